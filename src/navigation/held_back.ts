import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { RootNavigator } from './root_navigator';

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
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => held.current());
    // The system back (the browser's back on the web) reaches the page as a go-back it may prevent.
    const stopWatching = navigation?.addListener('beforeRemove', (event) => {
      if (!RootNavigator.isChangingOnRequest && held.current()) event.preventDefault();
    });
    return () => {
      back.remove();
      stopWatching?.();
    };
  }, [navigation]);
}
