/** An address fit for the log: token and signature values replaced. */
export function maskUrl(url: string): string {
  return url
    .replace(/\/files\/[^/?#]+/, '/files/***')
    .replace(/([?&](?:token|signature|idToken|accessToken|refreshToken)=)[^&#]*/gi, '$1***');
}
