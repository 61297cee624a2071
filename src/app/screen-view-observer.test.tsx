import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '@/core/router/app-router';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';
import { withTestScreens } from '@/test/test-screens';

withTestScreens();

async function step(action: () => unknown) {
  await act(async () => {
    action();
  });
}

const reported = () => deviceCalls.to('firebase', 'logScreenView').map((call) => call.args[0]);

it('reports each screen by its name as it becomes current: opened, or uncovered by Back; sheets are no screens', async () => {
  renderWithApp(<Text>first</Text>);
  await step(() => undefined);
  expect(reported()).toEqual(['splash']);

  await step(() => AppRouter.replace('home'));
  await step(() => AppRouter.push('chat', { folderId: 'F1' }));
  // The chat's folder sheet, closed by the browser's Back: the chat stays the screen in view.
  await step(() => void AppSheetStack.open({ backgroundColor: 'black', render: () => null }));
  await step(() => AppRouter.navigatorKey.dispatch(StackActions.pop()));
  expect(reported()).toEqual(['splash', 'home', 'chat']);

  await step(() => AppRouter.push('viewer', { folderId: 'F1', fileName: 'a.pdf' }));
  // A change of the shown file is the same screen.
  await step(() => AppRouter.setParams(AppRouter.currentScreenKey!, { fileName: 'b.pdf' }));
  await step(() => AppRouter.pop());
  await step(() => AppRouter.replace('auth', undefined, { emptyStack: true }));
  expect(reported()).toEqual(['splash', 'home', 'chat', 'viewer', 'chat', 'auth']);
});
