/** Native texts are drawn anew by React: a native text cannot be changed where it stands. */
export const TEXT_IN_PLACE = false;

export function writeTextInPlace(_element: unknown, _text: string): boolean {
  return false;
}
