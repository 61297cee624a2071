import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/router/app-navigator';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { PageRegistry } from '@/core/router/page-registry';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={AppRouter.navigatorKey}>
      <AppNavigator firstPage={() => <Page label="first" />} />
    </NavigationContainer>,
  );
}

async function step(action: () => unknown) {
  await act(async () => {
    action();
  });
}

describe('AppRouter', () => {
  it('does nothing before the stack exists', async () => {
    await expect(AppRouter.push(page(Page, { label: 'early' }))).resolves.toBeUndefined();
    expect(() => AppRouter.replace(page(Page, { label: 'early' }))).not.toThrow();
    expect(() => AppRouter.pop()).not.toThrow();
    expect(AppRouter.stackSize).toBe(0);
  });

  it.each([
    [false, 3],
    [true, 1],
  ])('replace with emptyStack %s from a page with two below leaves %i pages', async (emptyStack, size) => {
    renderStack();
    await step(() => AppRouter.push(page(Page, { label: 'second' })));
    await step(() => AppRouter.push(page(Page, { label: 'third' })));
    expect(AppRouter.stackSize).toBe(3);
    await step(() => AppRouter.replace(page(Page, { label: 'replacement' }), { emptyStack }));
    expect(AppRouter.stackSize).toBe(size);
    expect(await screen.findByText('replacement')).toBeTruthy();
  });

  it('push completes with the value the page is popped with', async () => {
    renderStack();
    let pushed!: Promise<string | undefined>;
    await step(
      () => (pushed = AppRouter.push<string>(page(Page, { label: 'dialog' }), { fullscreenDialog: true })),
    );
    expect(await screen.findByText('dialog')).toBeTruthy();
    await step(() => AppRouter.pop('chosen'));
    await expect(pushed).resolves.toBe('chosen');
    expect(AppRouter.stackSize).toBe(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a page pushed with fullscreenDialog %s can be swiped back: %s', async (fullscreenDialog, swipe) => {
    renderStack();
    await step(() => AppRouter.push(page(Page, { label: 'pushed' }), { fullscreenDialog }));
    expect(AppRouter.navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: swipe });
  });

  it('a page removed by a replace completes its push with nothing', async () => {
    renderStack();
    let pushed!: Promise<unknown>;
    await step(() => (pushed = AppRouter.push(page(Page, { label: 'covered' }))));
    await step(() => AppRouter.replace(page(Page, { label: 'home' }), { emptyStack: true }));
    await expect(pushed).resolves.toBeUndefined();
  });

  it('forgets a popped page once its host has unmounted', async () => {
    jest.useFakeTimers();
    try {
      renderStack();
      const before = PageRegistry.size;
      await step(() => AppRouter.push(page(Page, { label: 'leaving' })));
      expect(PageRegistry.size).toBe(before + 1);
      await step(() => AppRouter.pop());
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText('leaving')).toBeNull();
      expect(PageRegistry.size).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });
});
