/** The kind of a toast; it decides the toast's icon and its colour. */
export enum AppToastType {
  success = 'success',
  error = 'error',
  info = 'info',
  other = 'other',
}
