import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { dialogFocus } from '@/core/platform/dialog-focus';

/**
 * For the heading that titles a screen: names the screen (the browser tab's title on the web) and
 * moves the focus to the heading whenever the screen comes into view, so that a screen reader
 * starts there after each navigation. Attach the returned ref to the heading.
 */
export function useScreenTitle<T>(title: string | undefined) {
  // Context rather than useNavigation: a control drawn outside any screen simply has no title to set.
  const navigation = useContext(NavigationContext);
  const heading = useRef<T>(null);

  useLayoutEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (!navigation) return;
    const focus = () => dialogFocus.moveTo(heading.current);
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation]);

  return heading;
}
