import { translate } from '@/config/lang/app-localization';
import { type AuthCredential, firebaseAuth } from '@/core/platform/firebase';
import { describeError } from '@/core/services/api/api-request';
import { EventLogger } from '@/core/services/event-logger';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/foundation/debug-log';
import { type TabController } from '@/core/utils/tab-controller';
import { TextEditingController } from '@/core/utils/text-editing-controller';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { ForgotPwState } from '@/modules/auth/enums/forgot-pw-state';
import { AuthExceptionHandler } from '@/modules/auth/repos/auth-exception-handler';
import { authFailureMessage } from '@/modules/auth/repos/auth-failure-message';
import { AuthRepo } from '@/modules/auth/repos/auth-repo';

/** The special result of a sign-in whose e-mail address is not verified yet: the screen opens the sheet. */
export const EMAIL_NOT_VERIFIED = 'email_not_verified';

const RESEND_COOLDOWN_SECONDS = 30;

/** Firebase Authentication failures (both SDKs, and the app's own stand-ins) carry an "auth/…" code. */
function isAuthFailure(failure: unknown): failure is { code: string; message?: unknown } {
  return (
    failure !== null &&
    typeof failure === 'object' &&
    'code' in failure &&
    typeof failure.code === 'string' &&
    failure.code.startsWith('auth/')
  );
}

/** Mistakes in the code itself; they must surface rather than read as a failed e-mail. */
function isProgrammingFault(failure: unknown): boolean {
  return (
    failure instanceof TypeError ||
    failure instanceof RangeError ||
    failure instanceof ReferenceError ||
    failure instanceof SyntaxError
  );
}

/** Account state: the forms' texts, the mode, sign-in attempts, verification and the reset cooldown. */
export class AppAuthProvider extends ChangeNotifier {
  readonly authRepo: AuthRepo;
  credential?: AuthCredential;
  isLogin = true;
  hasResetEmail = false;
  forgotPwState: ForgotPwState = ForgotPwState.idle;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly resetEmailController = new TextEditingController();
  tabController?: TabController;
  resendSeconds = RESEND_COOLDOWN_SECONDS;
  resendTimer?: ReturnType<typeof setInterval>;
  isResendCoolingDown = false;

  constructor(authRepo: AuthRepo = new AuthRepo()) {
    super();
    this.authRepo = authRepo;
  }

  setTabController(controller: TabController): void {
    this.tabController = controller;
    this.notifyListeners();
  }

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  setForgotPwState(state: ForgotPwState): void {
    this.forgotPwState = state;
    this.notifyListeners();
  }

  onForgotPwChanged(text: string): void {
    this.hasResetEmail = text.trim() !== '';
    this.notifyListeners();
  }

  /** After a successful sign-in; the reset address stays. */
  clearControllers(): void {
    this.nameController.clear();
    this.emailController.clear();
    this.passwordController.clear();
  }

  /**
   * One sign-in or sign-up attempt. Nothing means success; EMAIL_NOT_VERIFIED asks for the verification
   * sheet; an empty text is a failure with nothing to show; any other text is shown to the user.
   */
  async onAuth(
    type: AppAuthType,
    email: string,
    name: string,
    password: string,
  ): Promise<string | undefined> {
    const isLogin = this.isLogin;
    try {
      await this.authRepo.signOut();
      const credential = await this.signIn(type, email, password, isLogin);
      this.credential = credential;

      if (type === AppAuthType.email && credential.user.emailVerified !== true) {
        if (!isLogin) await firebaseAuth.sendEmailVerification(credential.user);
        return EMAIL_NOT_VERIFIED;
      }

      void EventLogger.logEvent(isLogin ? 'login' : 'sign_up', { method: type, id: credential.user.uid });
      return await this.authRepo.initUser(credential, credential.user.displayName || name);
    } catch (failure) {
      if (isAuthFailure(failure)) {
        const message = typeof failure.message === 'string' ? failure.message : '';
        DebugLog.write('FirebaseAuthException: ', message);
        return authFailureMessage(failure.code, type);
      }
      DebugLog.write('AuthException: ', describeError(failure));
      return '';
    }
  }

  private signIn(
    type: AppAuthType,
    email: string,
    password: string,
    isLogin: boolean,
  ): Promise<AuthCredential> {
    switch (type) {
      case AppAuthType.google:
        return this.authRepo.signInWithGoogle();
      case AppAuthType.apple:
        return this.authRepo.signInWithApple();
      case AppAuthType.email:
        return isLogin
          ? this.authRepo.signInWithEmailAndPassword(email, password)
          : this.authRepo.createUserWithEmailAndPassword(email, password);
    }
  }

  /** Sends the reset link to the address as typed; on success the sheet shows it sent and the cooldown starts. */
  async sendPasswordResetMail(): Promise<string | undefined> {
    try {
      await firebaseAuth.sendPasswordResetEmail(this.resetEmailController.text);
      this.setForgotPwState(ForgotPwState.sent);
      this.startTimer();
      return undefined;
    } catch (failure) {
      this.setForgotPwState(ForgotPwState.idle);
      if (isAuthFailure(failure)) {
        return AuthExceptionHandler.generateErrorMessage(AuthExceptionHandler.handleAuthException(failure));
      }
      return describeError(failure);
    }
  }

  /** Counts 30 down to 0 once a second; the cooldown ends on the tick after 0. Runs on with the sheet closed. */
  startTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendSeconds = RESEND_COOLDOWN_SECONDS;
    this.isResendCoolingDown = true;
    this.notifyListeners();
    this.resendTimer = setInterval(() => {
      if (this.resendSeconds < 1) {
        clearInterval(this.resendTimer);
        this.resendTimer = undefined;
        this.isResendCoolingDown = false;
      } else {
        this.resendSeconds -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  /** Re-sends the verification e-mail to the last signed-in user; without one nothing is sent. */
  async sendEmailVerificationMail(): Promise<string | undefined> {
    try {
      const user = this.credential?.user;
      if (user) await firebaseAuth.sendEmailVerification(user);
      return undefined;
    } catch (failure) {
      if (isAuthFailure(failure)) {
        return AuthExceptionHandler.generateErrorMessage(AuthExceptionHandler.handleAuthException(failure));
      }
      if (isProgrammingFault(failure)) throw failure;
      DebugLog.write('Verification e-mail failed: ', describeError(failure));
      return translate('auth_error');
    }
  }

  signOut(): Promise<void> {
    return this.authRepo.signOut();
  }
}
