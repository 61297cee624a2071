/** The attributes of a signed-in Firebase identity that the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

/** What every sign-in or account creation returns. */
export interface AuthCredential {
  readonly user: AuthUser;
}

/** Firebase Authentication as the app uses it; failures carry Firebase's `code` and `message`. */
export interface FirebaseAuthService {
  /** The signed-in identity, once the SDK has read the stored sign-in. */
  currentUser(): Promise<AuthUser | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signInWithGoogle(): Promise<AuthCredential>;
  signInWithApple(): Promise<AuthCredential>;
  updateDisplayName(user: AuthUser, name: string): Promise<void>;
  /** The identity token, without forcing a refresh. */
  getIdToken(user: AuthUser): Promise<string>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Fetches the user's current attributes (e.g. e-mail verified) from the service. */
  reloadUser(user: AuthUser): Promise<void>;
  signOut(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

export interface FirebasePlatform {
  /** Makes the app and its auth instance (with the emulator in development builds); safe to call twice. */
  initializeFirebase(): Promise<void>;
  auth: FirebaseAuthService;
}
