/** What became of a share: handed to the share sheet, copied instead (no sheet), or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  /** Offers plain text (no subject) to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}
