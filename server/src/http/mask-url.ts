/** An address fit for the log: token and signature values replaced. */
export function maskUrl(url: string): string {
  return url
    .replace(/\/files\/[^/?#]+/, '/files/***')
    .replace(/([?&](?:token|signature|idToken|accessToken|refreshToken|emailID|email)=)[^&#]*/gi, '$1***')
    .replace(/[^/?&=#\s]+(?:@|%40)[^/?&=#\s]+/gi, '***@***');
}
