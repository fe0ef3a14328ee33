import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../common/get';
import { AppState } from '../store/app/app_state';
import { DevButtons } from './dev_buttons';

/**
 * Around every page: it follows the app state (a new language or developer setting shows at once),
 * and in developer mode, with the button setting on, floats the developer buttons over the page.
 */
export const PageBase = observer(function PageBase(props: {
  children: ReactNode;
  withTalkerButton?: boolean;
}) {
  const appState = Get.find(AppState);
  const showButtons =
    appState.isDevModeEnabled && (props.withTalkerButton ?? true) && appState.isTalkerBtnVisible;
  return (
    <View style={styles.page}>
      {props.children}
      {showButtons ? <DevButtons /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
