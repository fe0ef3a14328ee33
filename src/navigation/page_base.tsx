import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasDeveloperFeatures } from '../common/developer_features';
import { Get } from '../common/get';
import { AppState } from '../store/app/app_state';
import { ScreenMetrics } from '../theme/screen_metrics';
import { drawnLater } from '../widgets/later/drawn_later';

// Only developers see them: their dragging comes in a chunk of its own, the page draws without it.
const DevButtons = drawnLater(
  () => import('./dev_buttons').then((m) => m.DevButtons),
  () => <></>,
);

/**
 * Around every page: the whole page draws again on every change of the app state (a new language or
 * developer setting shows at once, also in a page that is no observer) and of the frame's width, and
 * in developer mode, with the button setting on, the developer buttons float over the page.
 */
export const PageBase = observer(function PageBase(props: {
  page: ComponentType;
  withTalkerButton?: boolean;
}) {
  const appState = Get.find(AppState);
  // Reading every field is what subscribes this view to all of them.
  toJS(appState);
  void ScreenMetrics.width;
  const showButtons =
    hasDeveloperFeatures() &&
    appState.isDevModeEnabled &&
    (props.withTalkerButton ?? true) &&
    appState.isTalkerBtnVisible;
  const Page = props.page;
  // A new element on every draw of this view, so the page itself draws again.
  return (
    <View style={styles.page}>
      <Page />
      {showButtons ? <DevButtons /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
