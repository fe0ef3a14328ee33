import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { RootNavigator } from '../../../navigation/root_navigator';
import type { WebviewController } from '../webview_controller';

/**
 * The system back and the browser's back ask the page first: it steps back inside the web page while
 * that has history, and does nothing at all when the caller disabled the back.
 */
export function useWebviewBack(c: WebviewController): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      void c.onBackPressed();
      return true;
    });
    // The system back (the browser's back on the web) reaches the page as a go-back it may prevent.
    const stopWatching = navigation?.addListener('beforeRemove', (event) => {
      if (RootNavigator.isChangingOnRequest || c.mayPop) return;
      event.preventDefault();
      void c.onBackPressed();
    });
    return () => {
      back.remove();
      stopWatching?.();
    };
  }, [c, navigation]);
}
