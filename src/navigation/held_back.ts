import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { RootNavigator } from './root_navigator';
import { usePageBack } from './page_back';

/**
 * Keeps the page on screen while `isHeld` says so, against the system back and the browser's back and
 * history alike; the app's own navigation still goes through.
 */
export function useHeldBack(isHeld: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const held = useRef(isHeld);
  useEffect(() => {
    held.current = isHeld;
  });
  usePageBack(() => held.current());
  useEffect(() => {
    // A go-back that comes some other way (the swipe-back) is one the page may prevent too.
    return navigation?.addListener('beforeRemove', (event) => {
      if (!RootNavigator.isChangingOnRequest && held.current()) event.preventDefault();
    });
  }, [navigation]);
}
