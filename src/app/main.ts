import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app/app-root';
import { _firebaseMessagingBackgroundHandler } from '@/app/background-message-handler';
import { fetchSharedPieceWithFirstPiece } from '@/app/shared-piece';
import { startApp } from '@/app/start-app';
import { StartGate } from '@/app/start-gate';
import { messaging } from '@/core/platform/messaging';

/** The entry point: the root is registered at once and draws the splash; the rest arrives behind it. */
export function main(): void {
  fetchSharedPieceWithFirstPiece();
  // Before anything is awaited: a message that woke the app is delivered as soon as a handler exists.
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  registerRootComponent(AppRoot);
  void StartGate.start(startApp);
}
