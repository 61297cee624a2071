import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/modules/app_state/app-state';
import { LocalStorage } from '@/core/utils/local-storage';
import { OnboardingPage } from '@/modules/onboarding/ui/pages/onboarding-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';

const WIDTH = 360;

beforeEach(async () => {
  await LocalStorage.initialize();
  await LocalStorage.setAppOpenCount(0);
});

async function renderOnboarding() {
  renderWithApp(<OnboardingPage />, { state: new AppState() });
  const pages = await screen.findByTestId('onboarding-pages');
  fireEvent(pages, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 700, x: 0, y: 0 } } });
  return pages;
}

/** A swipe that comes to rest on the page. */
function swipeTo(pages: ReturnType<typeof screen.getByTestId>, page: number) {
  fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
}

it('shows the three pages with their fixed texts', async () => {
  await renderOnboarding();
  expect(screen.getByText('Chat with')).toBeTruthy();
  expect(screen.getByLabelText('any document')).toBeTruthy();
  expect(screen.getByText('legal docs, lecture PPTs, reports, books ')).toBeTruthy();
  // The pages out of view are there, out of a screen reader's reach until they slide in.
  const outOfView = { includeHiddenElements: true };
  expect(screen.queryByText('Power your')).toBeNull();
  expect(screen.getByText('Power your', outOfView)).toBeTruthy();
  expect(screen.getByText('Do it all', outOfView)).toBeTruthy();
  expect(screen.getByText('Folvio.', outOfView)).toBeTruthy();
});

it('the arrow steps through the pages; the last shows "Get Started", and swiping back brings the arrow', async () => {
  const pages = await renderOnboarding();
  fireEvent.press(screen.getByTestId('onboarding-next'));
  swipeTo(pages, 1);
  fireEvent.press(screen.getByTestId('onboarding-next'));
  swipeTo(pages, 2);
  expect(screen.queryByTestId('onboarding-next')).toBeNull();
  expect(screen.getByText('Get Started')).toBeTruthy();
  expect(screen.getByTestId('page-indicator')).toHaveProp('accessibilityValue', {
    min: 1,
    max: 3,
    now: 3,
    text: 'Page 3 of 3',
  });
  expect(screen.getByTestId('page-indicator')).toHaveProp('accessibilityLabel', 'Page 3 of 3');
  expect(screen.getByText('Do it all')).toBeTruthy();

  swipeTo(pages, 1);
  expect(screen.getByTestId('onboarding-next')).toBeTruthy();
  expect(screen.queryByText('Get Started')).toBeNull();
});

it.each([
  ['signed out: sign-in', '', 'auth-page'],
  ['signed in: home', 'a-token', 'home-page'],
])('"Get Started" logs the completion, counts the start and opens %s', async (_case, token, next) => {
  await LocalStorage.setAccessToken(token);
  const pages = await renderOnboarding();
  swipeTo(pages, 2);
  fireEvent.press(screen.getByTestId('onboarding-get-started'));
  await act(async () => undefined);

  expect(await screen.findByTestId(next)).toBeTruthy();
  expect(LocalStorage.appOpenCount).toBe(1);
  expect(deviceCalls.to('appsflyer', 'logEvent').map((call) => call.args[0])).toEqual([
    'onboarding_completed',
  ]);
});
