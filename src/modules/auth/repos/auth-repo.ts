import { z } from '@/foundation/schema';

import { translate } from '@/config/lang/app-localization';
import { type AuthCredential, firebaseAuth } from '@/core/platform/firebase';
import { ApiService } from '@/core/services/api-service';
import { describeError } from '@/core/services/api/api-request';
import { problemText } from '@/core/services/api/problem-text';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { type SessionBody } from '@/protocol/account';

function tokenField(key: string) {
  return z.string({
    error: (issue) =>
      `"${key}" in the session answer must be a text, but it is ${issue.input === undefined ? 'missing' : `a ${typeof issue.input}`}`,
  });
}

const accessTokenField = tokenField('accessToken');
const refreshTokenField = tokenField('refreshToken');

/** Sign-up, sign-in and sign-out with Firebase, and the trade of its identity token for a backend session. */
export class AuthRepo {
  /** Firebase failures pass through to the caller. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return firebaseAuth.createUserWithEmailAndPassword(email, password);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return firebaseAuth.signInWithEmailAndPassword(email, password);
  }

  signInWithGoogle(): Promise<AuthCredential> {
    return firebaseAuth.signInWithGoogle();
  }

  signInWithApple(): Promise<AuthCredential> {
    return firebaseAuth.signInWithApple();
  }

  /**
   * Names the Firebase user, then trades its identity token for the backend's two tokens.
   * Never rejects: gives nothing on success, else the text to show.
   */
  async initUser(credential: AuthCredential, name: string): Promise<string | undefined> {
    try {
      DebugLog.write('Updating Display Name');
      await firebaseAuth.updateDisplayName(credential.user, name);
      const identityToken = await firebaseAuth.getIdToken(credential.user);
      if (!identityToken) return translate('auth_error');
      DebugLog.registerSecret(identityToken);

      const result = await ApiService.send('/session/get', RequestType.post, {
        body: { token: identityToken } satisfies SessionBody,
      });
      // The sign-in screen shows this text beside Firebase's own failures.
      if (!result.ok) return problemText(result.problem);

      // The access token is stored first, so it stays stored even when the refresh token is bad.
      await LocalStorage.setAccessToken(accessTokenField.parse(result.data?.accessToken));
      await LocalStorage.setRefreshToken(refreshTokenField.parse(result.data?.refreshToken));
      return undefined;
    } catch (failure) {
      const description =
        failure instanceof z.core.$ZodError
          ? failure.issues.map((issue) => issue.message).join('; ')
          : describeError(failure);
      DebugLog.write('InitUser Error: ', description);
      return description;
    }
  }

  /** Empties both tokens, then signs out of Firebase and Google; a failure stops the later steps. */
  async signOut(): Promise<void> {
    await LocalStorage.setAccessToken('');
    await LocalStorage.setRefreshToken('');
    await firebaseAuth.signOut();
    await firebaseAuth.signOutGoogle();
  }
}
