/** The password-reset sheet: asking for the address, or the link sent. */
export const ForgotPwState = {
  idle: 'idle',
  sent: 'sent',
} as const;

export type ForgotPwState = (typeof ForgotPwState)[keyof typeof ForgotPwState];
