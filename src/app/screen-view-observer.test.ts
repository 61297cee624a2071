import { makeScreenViewObserver } from '@/app/screen-view-observer';
import { deviceCalls } from '@/test/fakes/device-calls';

const state = (...routes: { key: string; name: string }[]) => ({
  index: routes.length - 1,
  routes,
  key: 'stack',
  routeNames: ['splash', 'home'],
  type: 'stack' as const,
  stale: false as const,
});

it('reports a screen view as "/" when the first screen becomes current, not for router pages', async () => {
  const observe = makeScreenViewObserver({ splash: '/' });
  observe(state({ key: 'a', name: 'splash' }));
  observe(state({ key: 'a', name: 'splash' })); // the same route again is no new view
  observe(state({ key: 'a', name: 'splash' }, { key: 'b', name: 'home' }));
  observe(state({ key: 'a', name: 'splash' }));
  await Promise.resolve();
  expect(deviceCalls.to('firebase', 'logScreenView').map((call) => call.args)).toEqual([['/'], ['/']]);
});
