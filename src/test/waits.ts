import { screen, waitFor } from '@testing-library/react-native';

type WaitForOptions = NonNullable<Parameters<typeof waitFor>[1]>;

/** For waits on the in-test server's answers: the machine is shared and may be slow. */
const SOON_MS = 15_000;
export const SOON: WaitForOptions = { timeout: SOON_MS };

/**
 * Waits until nothing carries `testId`. A plain `expect(query).toBeNull()` inside `waitFor` prints the
 * whole element tree on every failed poll, which takes seconds and starves the test's own server.
 */
export function waitUntilGone(testId: string, options: WaitForOptions = SOON): Promise<void> {
  return waitFor(() => {
    if (screen.queryByTestId(testId) !== null) throw new Error(`"${testId}" is still shown`);
  }, options);
}

/** Waits until exactly `count` elements carry `testId`; the failure names the counts, not the elements. */
export function waitForCount(testId: string, count: number, options: WaitForOptions = SOON): Promise<void> {
  return waitFor(() => {
    const shown = screen.queryAllByTestId(testId).length;
    if (shown !== count) throw new Error(`${shown} "${testId}" shown, ${count} expected`);
  }, options);
}

/**
 * Waits until `condition` holds, looking every few milliseconds: for state outside the element tree
 * (a holder's fields, what a test server saw). Fails after `timeout`, naming what it waited for.
 */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  timeout = SOON_MS,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}`);
    await pause(5);
  }
}

/** Lets `ms` milliseconds pass: time for what should not happen to show that it does not. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
