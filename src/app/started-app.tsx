// Everything of the app beyond its splash, in one piece of the web build: the start-up steps, the
// scopes with the state holders and languages, the navigation stack and its first page.
import { AppErrorBoundary } from '@/app/app-error-boundary';
import { registerAppScreens } from '@/app/app-screens';
import { AppScopes } from '@/app/app-scopes';
import { FOLVIO } from '@/app/folvio';
import { ProblemScreen } from '@/app/problem-screen';
import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { StartGate } from '@/app/start-gate';
import { makeStartUp } from '@/app/start-up';
import { useStrings } from '@/core/extensions/use-strings';

const startUp = makeStartUp();

/** The start-up steps, each once (a rerun after a failure skips those that ran). */
export async function runStartUp(): Promise<void> {
  registerAppScreens();
  routeSessionExpiryToSignIn();
  await startUp();
}

/** The app, from its splash page on. */
export function StartedApp() {
  return (
    <AppScopes>
      <AppErrorBoundary>
        <FOLVIO />
      </AppErrorBoundary>
    </AppScopes>
  );
}

function CouldNotStartMessage() {
  const strings = useStrings();
  return (
    <ProblemScreen
      testID="could-not-start"
      message={strings.couldNotStart}
      actionLabel={strings.tryAgain}
      onAction={() => void StartGate.retry()}
    />
  );
}

/** A required start-up step failed: one sentence in the language in force and "try again". */
export function CouldNotStart() {
  return (
    <AppScopes>
      <CouldNotStartMessage />
    </AppScopes>
  );
}
