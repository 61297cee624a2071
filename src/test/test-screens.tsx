import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { registerAppScreens } from '@/app/app-screens';
import { type ScreenName } from '@/core/router/app-screens';
import { viewerQuery } from '@/core/router/citation-address';
import { ScreenTable, type ScreenTableEntries } from '@/core/router/screen-table';

/** Draws its name and parameters: a stand-in for a screen a test does not need for real. */
function StandIn(props: object) {
  return <Text>{JSON.stringify(props)}</Text>;
}

const PATHS: Record<ScreenName, string> = {
  splash: '',
  onboarding: 'welcome',
  auth: 'sign-in',
  home: 'home',
  profile: 'profile',
  chatHistory: 'history',
  yourDocuments: 'documents',
  chat: 'chat/:folderId/:chatId?',
  viewer: 'viewer/:folderId/:fileName?',
  sharedViewer: 'shared',
};

/**
 * Registers a screen table of stand-ins (the given screens drawn for real) until the file's tests end,
 * when the app's own table comes back. The sign-in screen is a full-screen dialog here.
 */
export function withTestScreens(screens: Partial<Record<ScreenName, ComponentType<never>>> = {}): void {
  beforeEach(() => {
    const entries = Object.fromEntries(
      Object.entries(PATHS).map(([name, path]) => [
        name,
        {
          screen: screens[name as ScreenName] ?? StandIn,
          path,
          query: name === 'viewer' ? viewerQuery : undefined,
          restorable: name === 'chat' || name === 'viewer',
          fullscreenDialog: name === 'auth',
        },
      ]),
    );
    ScreenTable.register(entries as unknown as ScreenTableEntries);
  });
  afterAll(registerAppScreens);
}
