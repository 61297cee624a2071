/** Whether a drawn text can be changed where it stands, without drawing its element again. */
export const TEXT_IN_PLACE = true;

/** Sets the text of a drawn text element (the DOM node behind a Text); false when it cannot. */
export function writeTextInPlace(element: unknown, text: string): boolean {
  if (!(element instanceof HTMLElement)) return false;
  const only = element.firstChild;
  if (only && only === element.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else element.textContent = text;
  return true;
}
