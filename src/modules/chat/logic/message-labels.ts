/** The assistant's name on its messages (a product name, not translated). */
const ASSISTANT_LABEL = 'Folvio';

/** "Ann (You)", or "(You)" alone when the profile has no name; `you` is "(You)" in the user's language. */
export function senderLabel(isAssistant: boolean, userName: string, you: string): string {
  if (isAssistant) return ASSISTANT_LABEL;
  return userName ? `${userName} ${you}` : you;
}

/** A citation's number in its row: 01 … 09, then 10, 11, … */
export function citationNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
