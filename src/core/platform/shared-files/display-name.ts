/**
 * The name a document opened with the app goes by, read from its address's last segment
 * ("content://…/document/primary%3ADownload%2Freport.pdf" is "report.pdf"). It is only ever shown:
 * nothing in it reaches a path. An address without a file name in it gives `fallback`.
 */
export function displayNameOf(uri: string, fallback = 'document.pdf'): string {
  let segment = uri.replace(/[?#].*$/, '').replace(/\/+$/, '');
  segment = segment.slice(segment.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A stray "%" leaves the segment as it is.
  }
  // Document ids put the path after a volume ("primary:Download/report.pdf").
  const name = segment
    .slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf(':')) + 1)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  return /^[^.].*\.[A-Za-z0-9]{1,8}$/.test(name) ? name : fallback;
}
