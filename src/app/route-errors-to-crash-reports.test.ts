import { RootPresence } from '@/app/root-presence';
import { routeErrorsToCrashReports } from '@/app/route-errors-to-crash-reports';
import { deviceCalls } from '@/test/fakes/device-calls';

type Handler = (error: Error, isFatal?: boolean) => void;

const passedOn: [string, boolean | undefined][] = [];
let handler: Handler = (error, isFatal) => passedOn.push([error.message, isFatal]);
(globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
  getGlobalHandler: () => handler,
  setGlobalHandler: (next: Handler) => (handler = next),
};
routeErrorsToCrashReports();
routeErrorsToCrashReports(); // a rerun start-up must not wrap the handler twice

describe('errors the interface reports', () => {
  it.each([
    ['a non-fatal error with the root shown', false, true, 'non-fatal', false],
    ['an uncaught error with the root shown', true, true, 'non-fatal', false],
    ['an uncaught error with no root left', true, false, 'fatal', true],
  ])('%s', (_case, isFatal, rootShown, reported, ended) => {
    passedOn.length = 0;
    const unmount = rootShown ? RootPresence.mounted() : () => undefined;
    handler(new Error('boom'), isFatal);
    unmount();
    expect(deviceCalls.to('crashReports', 'recordError').map((call) => call.args)).toEqual([
      ['boom', reported],
    ]);
    expect(passedOn).toEqual(ended ? [['boom', true]] : []);
  });
});
