import { render, screen } from '@testing-library/react-native';

import { AppState } from '@/modules/app_state/app-state';
import { AppStateScope } from '@/modules/app_state/app-state-context';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';
import { ProfileAvatar } from '@/modules/profile/ui/widgets/profile-avatar';

const IMAGE = 'https://images.example/me.png';

beforeEach(() => LocalStorage.initialize());

describe('ProfileAvatar', () => {
  it.each([
    ['the empty user', new AppUser(), {}, { text: null, image: false, logo: false }],
    ['a lower-case name', new AppUser({ name: 'émile' }), {}, { text: 'É', image: false, logo: false }],
    [
      'an image address',
      new AppUser({ name: 'Ann', profileImage: IMAGE }),
      {},
      { text: null, image: true, logo: false },
    ],
    [
      'the assistant, even with an image address',
      new AppUser({ name: 'Ann', profileImage: IMAGE }),
      { forAssistant: true },
      { text: null, image: false, logo: true },
    ],
  ])('with %s', (_case, user, props, expected) => {
    const state = new AppState();
    state.profile.user = user;
    render(
      <AppStateScope state={state}>
        <ProfileAvatar {...props} />
      </AppStateScope>,
    );
    const texts = screen.queryAllByText(/./);
    expect(texts.length ? texts[0]!.props.children : null).toBe(expected.text);
    expect(screen.queryByTestId('profile-avatar-image') !== null).toBe(expected.image);
    expect(screen.queryByTestId('asset-logo_2.svg') !== null).toBe(expected.logo);
  });
});
