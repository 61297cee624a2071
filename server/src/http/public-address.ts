/** The base of the addresses the server hands out, known once the server listens. */
export class PublicAddress {
  private value: string | undefined;

  constructor(configured: string | undefined) {
    this.value = configured;
  }

  /** Set from the bound address when no base was configured. */
  settle(listening: string): void {
    this.value ??= listening.replace(/\/+$/, '');
  }

  get base(): string {
    if (!this.value) throw new Error('the public address is not known before the server listens');
    return this.value;
  }

  /** The address under which a published object is readable by anyone who has it. */
  fileUrl(publicToken: string): string {
    return `${this.base}/files/${publicToken}.pdf`;
  }
}
