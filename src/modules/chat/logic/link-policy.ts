// Answers can carry any link; only these schemes are opened, never javascript:, intent:, file: or data:.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Whether a link of an answer may be handed to the URL launcher. */
export function isOpenableLink(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}
