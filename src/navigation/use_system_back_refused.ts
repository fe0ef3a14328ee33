import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * While `refused`, the system back (the device's back button, the browser's back) leaves the page
 * where it is; the app's own navigation still takes it away, and a dialog over it still closes first.
 */
export function useSystemBackRefused(refused: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!refused || !navigation) return undefined;
    // No swipe-back on the platforms that have one.
    navigation.setOptions({ gestureEnabled: false });
    // Both system backs reach the stack as a go-back; the app's own pops and resets are other actions.
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
  }, [refused, navigation]);
}
