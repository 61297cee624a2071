import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLinking, screenAtAddress } from '@/core/router/app-linking';
import { AppNavigator } from '@/core/router/app-navigator';
import { AppRouter } from '@/core/router/app-router';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { withTestScreens } from '@/test/test-screens';

withTestScreens();

function renderStack() {
  render(
    <NavigationContainer ref={AppRouter.navigatorKey}>
      <AppNavigator firstPage={() => <Text>first</Text>} />
    </NavigationContainer>,
  );
}

async function step(action: () => unknown) {
  await act(async () => {
    action();
  });
}

const routeNames = () => AppRouter.navigatorKey.getRootState()!.routes.map((route) => route.name);

describe('AppRouter', () => {
  it('does nothing before the stack exists', async () => {
    await expect(AppRouter.push('chat', { folderId: 'F1' })).resolves.toBeUndefined();
    expect(() => AppRouter.replace('home')).not.toThrow();
    expect(() => AppRouter.pop()).not.toThrow();
    expect(AppRouter.stackSize).toBe(0);
  });

  it('opens a screen by name with its parameters', async () => {
    renderStack();
    await step(() => AppRouter.push('chat', { folderId: 'F1', initialPrompt: 'Why?' }));
    expect(await screen.findByText('{"folderId":"F1","initialPrompt":"Why?"}')).toBeTruthy();
    expect(AppRouter.currentScreen).toBe('chat');
  });

  it.each([
    [false, 3],
    [true, 1],
  ])('replace with emptyStack %s from a page with two below leaves %i pages', async (emptyStack, size) => {
    renderStack();
    await step(() => AppRouter.push('home'));
    await step(() => AppRouter.push('profile'));
    expect(AppRouter.stackSize).toBe(3);
    await step(() => AppRouter.replace('chat', { folderId: 'F9' }, { emptyStack }));
    expect(AppRouter.stackSize).toBe(size);
    expect(await screen.findByText('{"folderId":"F9"}')).toBeTruthy();
  });

  it('push completes with the value the page is popped with', async () => {
    renderStack();
    let pushed!: Promise<string | undefined>;
    await step(() => (pushed = AppRouter.push<'profile', string>('profile')));
    await step(() => AppRouter.pop('chosen'));
    await expect(pushed).resolves.toBe('chosen');
    expect(AppRouter.stackSize).toBe(1);
  });

  it.each([
    ['home', true],
    ['auth', false],
  ] as const)('the %s screen can be swiped back: %s', async (name, swipe) => {
    renderStack();
    await step(() => AppRouter.push(name));
    expect(AppRouter.navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: swipe });
  });

  it('a page removed by a replace, or by the stack itself (Back), completes its push with nothing', async () => {
    renderStack();
    let covered!: Promise<unknown>;
    let backed!: Promise<unknown>;
    await step(() => (covered = AppRouter.push('profile')));
    await step(() => AppRouter.replace('home', undefined, { emptyStack: true }));
    await expect(covered).resolves.toBeUndefined();
    await step(() => (backed = AppRouter.push('profile')));
    await step(() => AppRouter.navigatorKey.dispatch(StackActions.pop()));
    await expect(backed).resolves.toBeUndefined();
  });
});

describe('sheets on the stack', () => {
  const openSheet = () => AppSheetStack.open<string>({ backgroundColor: 'black', render: () => null });

  it('an open sheet holds a place above its page: Back closes the sheet, not the page', async () => {
    renderStack();
    await step(() => AppRouter.push('profile'));
    let sheet!: Promise<string | undefined>;
    await step(() => (sheet = openSheet()));
    expect(routeNames()).toEqual(['splash', 'profile', 'sheet']);
    expect([AppRouter.stackSize, AppRouter.currentScreen]).toEqual([2, 'profile']);
    // What the browser's Back and Android's back do to the stack.
    await step(() => AppRouter.navigatorKey.dispatch(StackActions.pop()));
    expect(AppSheetStack.isCloseRequested(AppSheetStack.sheets[0]!.id)).toBe(true);
    await step(() => AppSheetStack.settle(AppSheetStack.sheets[0]!.id, undefined));
    await expect(sheet).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['splash', 'profile']);
  });

  it('a sheet closed by itself gives its place back; popping the page closes a sheet left over it', async () => {
    renderStack();
    await step(() => AppRouter.push('profile'));
    let sheet!: Promise<string | undefined>;
    await step(() => (sheet = openSheet()));
    await step(() => AppSheetStack.settle(AppSheetStack.sheets[0]!.id, 'done'));
    await expect(sheet).resolves.toBe('done');
    expect(routeNames()).toEqual(['splash', 'profile']);

    await step(() => void openSheet());
    await step(() => AppRouter.pop());
    expect(routeNames()).toEqual(['splash']);
    expect(AppSheetStack.isCloseRequested(AppSheetStack.sheets[0]!.id)).toBe(true);
    await step(() => AppSheetStack.settle(AppSheetStack.sheets[0]!.id, undefined));
  });
});

const CITED = {
  text: 'Fog signals, warn ships Keepers',
  source: '2',
  lines: [
    { index: 4, text: 'Fog signals, warn ships', x: 50, y: 718.333333, width: 200.5, height: 11 },
    { index: 5, text: 'Keepers', x: 50, y: 700, width: 120, height: 11 },
  ],
};

const viewerOn = (citation: object | undefined) => ({
  name: 'viewer',
  params: { folderId: 'F1', ...(citation ? { citation } : {}) },
});

describe('addresses', () => {
  const pathOf = (routes: { name: string; params?: object }[]) =>
    appLinking().getPathFromState!(
      { index: routes.length - 1, routes: routes.map((route, i) => ({ key: `k${i}`, ...route })) },
      appLinking().config,
    );

  it.each([
    ['the first screen', [{ name: 'splash' }], '/'],
    [
      'a chat: its folder, never its prompt',
      [{ name: 'chat', params: { folderId: 'F1', initialPrompt: 'Hi' } }],
      '/chat/F1',
    ],
    ['a continued chat', [{ name: 'chat', params: { folderId: 'F1', chatId: 'C2' } }], '/chat/F1/C2'],
    [
      'the viewer: folder and file, not the chat it shares',
      [{ name: 'viewer', params: { folderId: 'F1', fileName: 'a.pdf', chatKey: 'chat-1' } }],
      '/viewer/F1/a.pdf',
    ],
    [
      "the viewer on a citation: its page and each cited line's place and text",
      [{ name: 'viewer', params: { folderId: 'F1', fileName: 'a.pdf', citation: CITED } }],
      '/viewer/F1/a.pdf?page=2&line=4~50~718.33~200.5~11~Fog%20signals%2C%20warn%20ships&line=5~50~700~120~11~Keepers',
    ],
    [
      'the viewer on a citation that names no lines: its page and text',
      [{ name: 'viewer', params: { folderId: 'F1', citation: { text: 'Fog & mist', source: '3' } } }],
      '/viewer/F1?page=3&text=Fog%20%26%20mist',
    ],
    ['a sheet over home: home', [{ name: 'home' }, { name: 'sheet', params: { sheetId: 3 } }], '/home'],
    // The link the stack makes for the place under a sheet opened over another sheet.
    ["a sheet's place alone", [{ name: 'sheet', params: { sheetId: 3 } }], '/'],
  ])('%s', (_case, routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  it.each([
    ['/chat/F1', { name: 'chat', params: { folderId: 'F1' } }],
    ['/chat/F1/C2', { name: 'chat', params: { folderId: 'F1', chatId: 'C2' } }],
    ['/viewer/F1/a.pdf', { name: 'viewer', params: { folderId: 'F1', fileName: 'a.pdf' } }],
    // Anything else an address holds is no parameter of the screen.
    ['/viewer/F1/a.pdf?chatKey=k&x=1', { name: 'viewer', params: { folderId: 'F1', fileName: 'a.pdf' } }],
    ['/viewer/F1?page=3&text=Fog%20%26%20mist', viewerOn({ text: 'Fog & mist', source: '3' })],
    // A citation that does not read as written is left out whole: half read, it would mark the wrong lines.
    ['/viewer/F1?page=two&text=Fog', viewerOn(undefined)],
    ['/viewer/F1?text=Fog', viewerOn(undefined)],
    ['/viewer/F1?page=2&line=4~50~718~200~11~Fog&line=5~50~700', viewerOn(undefined)],
    ['/viewer/F1?page=2&line=4~50~seven~200~11~Fog', viewerOn(undefined)],
    ['/viewer/F1?page=2&line=-1~50~700~200~11~Fog', viewerOn(undefined)],
    ['/profile?page=2', undefined],
    ['/profile', undefined],
    ['/chat', undefined],
    ['/nowhere/at/all', undefined],
  ])('a reload on %s makes %j again', (path, expected) => {
    expect(screenAtAddress(path)).toEqual(expected);
  });

  it("a reload on a viewer's address makes its citation again, each line where it stood", () => {
    const path = pathOf([{ name: 'viewer', params: { folderId: 'F1', fileName: 'a.pdf', citation: CITED } }]);
    const lines = CITED.lines.map((line) => ({ ...line, y: Math.round(line.y * 100) / 100 }));
    expect(screenAtAddress(path)).toEqual({
      name: 'viewer',
      params: { folderId: 'F1', fileName: 'a.pdf', citation: { ...CITED, lines } },
    });
  });
});
