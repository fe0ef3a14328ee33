import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * The system back (and the swipe-back) never pops the page: it calls `onBack` instead. With `isActive`
 * false the page lets them pop it again.
 */
export function useSystemBackCalls(onBack: () => void, isActive = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !isActive) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type !== 'GO_BACK') return;
      e.preventDefault();
      onBack();
    });
  }, [navigation, onBack, isActive]);
}
