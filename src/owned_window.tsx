import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AnotherWindowNotice } from './another_window_notice';
import { Get } from './common/get';
import { windowOwnership } from './platform/window_ownership';
import { AppState } from './store/app/app_state';

const subscribe = (changed: () => void) => windowOwnership.subscribe(changed);
const currentState = () => windowOwnership.state;

/**
 * The app, in the window that holds its data; any other window of the browser says where the app is
 * instead. A window that hands the data over keeps the app under the notice until it starts over.
 */
export function OwnedWindow({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(subscribe, currentState, currentState);
  const [hasOwned, setHasOwned] = useState(state === 'owner');
  if (state === 'owner' && !hasOwned) setHasOwned(true);
  const isAppShown = hasOwned || state === 'owner';
  const [isFirstNotice] = useState(!isAppShown);
  useEffect(() => {
    // The notice speaks the stored language; the launch restores the rest once this window holds the data.
    if (isFirstNotice) void Get.find(AppState).restoreFromStorage();
  }, [isFirstNotice]);
  return (
    <>
      {isAppShown ? children : null}
      {state === 'owner' || state === 'deciding' ? null : (
        <AnotherWindowNotice state={state} onUseHere={() => windowOwnership.takeOver()} />
      )}
    </>
  );
}
