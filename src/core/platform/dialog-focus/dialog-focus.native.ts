// Android: TalkBack's focus moves to the sheet when it opens; the pages behind are hidden from it
// meanwhile (AppOverlayHost), and the back button closes the sheet (AppSheetPresenter).
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { type DialogFocus } from '@/core/platform/dialog-focus/types';

export const dialogFocus: DialogFocus = {
  // TalkBack does not tell an app which view it is on, so there is no opener to hand the focus back to.
  current: () => undefined,

  hold(view) {
    dialogFocus.moveTo(view);
    return { setPaused: () => undefined, release: () => undefined };
  },

  moveTo(view) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
  },
};
