import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { registerAppScreens } from '@/app/app-screens';
import { AppScopes } from '@/app/app-scopes';
import { type AppState } from '@/modules/app_state/app-state';
import { FOLVIO } from '@/app/folvio';

// The screens by name, as start-up registers them (here, after the test file's own module mocks).
registerAppScreens();

/**
 * Renders the element as the first page of the app's own root: gestures, safe area, the interface
 * language, the state holders (a given set, or the app's), the navigation stack reached through
 * AppRouter, and the overlays (sheets, toast, loader).
 */
export function renderWithApp(ui: ReactElement, options: { state?: AppState } = {}) {
  return render(
    <AppScopes state={options.state}>
      <FOLVIO firstPage={() => ui} />
    </AppScopes>,
  );
}
