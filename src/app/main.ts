import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app/app-root';
import { _firebaseMessagingBackgroundHandler } from '@/app/background-message-handler';
import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { StartGate } from '@/app/start-gate';
import { makeStartUp } from '@/app/start-up';
import { messaging } from '@/core/platform/messaging';

/** The entry point: the root is registered at once (the platform needs it), shown once start-up has run. */
export function main(): void {
  // Before anything is awaited: a message that woke the app is delivered as soon as a handler exists.
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  routeSessionExpiryToSignIn();
  registerRootComponent(AppRoot);
  void StartGate.start(makeStartUp());
}
