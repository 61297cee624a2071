import { AppReview } from '@/core/utils/app-review';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('AppReview.requestReview', () => {
  let lines: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    deviceCalls.answer('review', 'isAvailable', true);
    lines = [];
    DebugLog.setSink((line) => lines.push(line));
  });

  afterEach(() => {
    DebugLog.setSink(null);
    jest.useRealTimers();
  });

  async function requestAt(appOpenCount: number) {
    await LocalStorage.setAppOpenCount(appOpenCount);
    const done = AppReview.requestReview();
    await jest.advanceTimersByTimeAsync(1999);
    const askedEarly = deviceCalls.to('review', 'requestReview').length > 0;
    await jest.advanceTimersByTimeAsync(1);
    await done;
    return { askedEarly, asked: deviceCalls.to('review', 'requestReview').length > 0 };
  }

  it.each([0, 2, 20, 40])(
    'asks for the review two seconds after the trigger at start count %i',
    async (count) => {
      expect(await requestAt(count)).toEqual({ askedEarly: false, asked: true });
      expect(lines).toContain('Requesting review');
    },
  );

  it.each([1, 3, 21])('does not ask at start count %i', async (count) => {
    expect((await requestAt(count)).asked).toBe(false);
    expect(lines).not.toContain('Requesting review');
  });

  it('does not ask when the store cannot show a review', async () => {
    deviceCalls.answer('review', 'isAvailable', false);
    expect((await requestAt(20)).asked).toBe(false);
  });

  it('a failing store request is written to the debug log, not thrown', async () => {
    deviceCalls.refuse('review', 'requestReview');
    await expect(requestAt(2)).resolves.toEqual({ askedEarly: false, asked: true });
    expect(lines.some((line) => line.startsWith('Review request failed'))).toBe(true);
  });
});
