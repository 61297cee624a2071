/** How a user signs in; the member's name is the "method" of the sign-in events. */
export const AppAuthType = {
  apple: 'apple',
  google: 'google',
  email: 'email',
} as const;

export type AppAuthType = (typeof AppAuthType)[keyof typeof AppAuthType];
