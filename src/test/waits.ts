import { screen, waitFor } from '@testing-library/react-native';

type WaitForOptions = NonNullable<Parameters<typeof waitFor>[1]>;

/** For waits on the in-test server's answers: the machine is shared and may be slow. */
export const SOON: WaitForOptions = { timeout: 15_000 };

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
