import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { RootNavigator } from '../../../navigation/root_navigator';
import { usePageBack } from '../../../navigation/page_back';
import type { WebviewController } from '../webview_controller';

/**
 * The system back and the browser's back ask the page first: it steps back inside the web page while
 * that has history, and does nothing at all when the caller disabled the back.
 */
export function useWebviewBack(c: WebviewController): void {
  const navigation = useContext(NavigationContext);
  usePageBack(() => {
    void c.onBackPressed();
    return true;
  });
  useEffect(
    () =>
      // A go-back that comes some other way (the swipe-back) is one the page may prevent too.
      navigation?.addListener('beforeRemove', (event) => {
        if (RootNavigator.isChangingOnRequest || c.mayPop) return;
        event.preventDefault();
        void c.onBackPressed();
      }),
    [c, navigation],
  );
}
