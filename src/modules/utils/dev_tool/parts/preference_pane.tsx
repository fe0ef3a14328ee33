/*
 * Shows the app state and the session state as formatted text in two cards. The session must pass
 * through maskedSessionJson before prettyJson, because whatever prettyJson is given ends up on the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';
import { maskedSessionJson, prettyJson } from '../session_json';
import { buildBlock } from './build_block';

/** The two persisted stores as JSON; the session's secrets masked. */
export const PreferencePane = observer(function PreferencePane({ c }: { c: DevToolPageController }) {
  const t = useMessages().devTool;
  // Both states are serialised during the observed render, so a change to an observable read on
  // the way refreshes the text.
  return (
    <View testID="devTool.preference">
      {buildBlock(
        <VkText style={styles.json} testID="devTool.preference.app">
          {prettyJson(c.appState.toJson())}
        </VkText>,
        t.appConfigCard,
      )}
      {buildBlock(
        <VkText style={styles.json} testID="devTool.preference.session">
          {prettyJson(maskedSessionJson(c.sessionState))}
        </VkText>,
        t.sessionConfigCard,
      )}
    </View>
  );
});

const styles = StyleSheet.create({ json: { color: '#FFFFFF', fontSize: 12 } });
