/** The two tokens of a chosen Google account; both absent when the chooser was dismissed. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignIn {
  /** False while the build carries no Google client id. */
  isSetUp(): boolean;
  /** Lets the user choose an account; undefined when no account was chosen. */
  chooseAccount(): Promise<GoogleTokens | undefined>;
  signOut(): Promise<void>;
}
