/** The part after the last "/", or the whole text when it has none. */
function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The check a web address must pass before it is fetched, on the text exactly as typed. */
export const PdfAddress = {
  /** Not empty and its last segment ends in ".pdf" (case-sensitive; a query or fragment fails it). */
  isValid(address: string): boolean {
    return address.length > 0 && lastSegment(address).endsWith('.pdf');
  },

  /** The name the fetched file takes. */
  fileName(address: string): string {
    return lastSegment(address);
  },
};
