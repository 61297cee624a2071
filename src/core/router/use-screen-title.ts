import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { dialogFocus } from '@/core/platform/dialog-focus';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';

/**
 * For the heading that titles a screen: names the screen (the browser tab's title on the web) and
 * moves the focus to the heading whenever the screen comes into view, so that a screen reader
 * starts there after each navigation. Attach the returned ref to the heading.
 */
export function useScreenTitle<T>(title: string | undefined) {
  // Context rather than useNavigation: a control drawn outside any screen simply has no title to set.
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const heading = useRef<T>(null);

  useLayoutEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (!navigation) return;
    // A sheet takes the screen's place on the stack while open; closing it gives the focus back to
    // the control that opened it, not to the title.
    let coveredBySheet = false;
    const focus = () => {
      if (coveredBySheet) return;
      dialogFocus.moveTo(heading.current);
    };
    if (navigation.isFocused()) focus();
    const listeners = [
      navigation.addListener('blur', () => {
        coveredBySheet = AppSheetStack.sheets.length > 0;
      }),
      navigation.addListener('focus', focus),
      // Again once the slide is over: the screen that left (and a loader closing over it) may have
      // taken the focus back on its way out.
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing && navigation.isFocused()) focus();
        coveredBySheet = false;
      }),
    ];
    return () => listeners.forEach((remove) => remove());
  }, [navigation]);

  return heading;
}
