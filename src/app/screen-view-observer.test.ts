import { makeScreenViewObserver } from '@/app/screen-view-observer';
import { deviceCalls } from '@/test/fakes/device-calls';

const state = (...routes: { key: string; name: string }[]) => ({
  index: routes.length - 1,
  routes,
  key: 'stack',
  routeNames: ['/', 'page'],
  type: 'stack' as const,
  stale: false as const,
});

it('reports a screen view when the named first route becomes current, not for router pages', async () => {
  const observe = makeScreenViewObserver(new Set(['/']));
  observe(state({ key: 'a', name: '/' }));
  observe(state({ key: 'a', name: '/' })); // the same route again is no new view
  observe(state({ key: 'a', name: '/' }, { key: 'b', name: 'page' }));
  observe(state({ key: 'a', name: '/' }));
  await Promise.resolve();
  expect(deviceCalls.to('firebase', 'logScreenView').map((call) => call.args)).toEqual([['/'], ['/']]);
});
