/*
 * Shows the build, user and push details in three cards made by buildBlock, with copy buttons
 * beside the user id and the push client id. The values are read from the controller during an
 * observed render, and copying is left to the controller, so the pane keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { CopyRectIcon } from '../../../../widgets/image/copy_rect_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';
import { buildBlock } from './build_block';

/**
 * Reports the tap and leaves the choice of what is copied to its caller. The hitSlop of 8 on each
 * side lets the 18-wide icon take touches over about 34.
 */
function CopyButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" testID={testID}>
      <CopyRectIcon size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** The installed build, the signed-in user and the push registration. */
export const InfoPane = observer(function InfoPane({ c }: { c: DevToolPageController }) {
  const t = useMessages().devTool;
  // Only undefined is shown as an empty string, so an id of 0 would still print as 0.
  const userId = c.sessionState.userId;
  // While packageInfo is absent, the version and build number fall back to empty strings and their
  // lines stay in place.
  return (
    <View testID="devTool.info">
      {buildBlock(
        <View style={styles.column}>
          <VkText style={styles.text} testID="devTool.info.version">
            {t.version(c.packageInfo?.version ?? '')}
          </VkText>
          <VkText style={styles.text} testID="devTool.info.buildNumber">
            {t.buildNumber(c.packageInfo?.buildNumber ?? '')}
          </VkText>
          <VkText style={styles.text} testID="devTool.info.buildTime">
            {t.buildTime(c.buildTime)}
          </VkText>
        </View>,
        t.appInfoCard,
      )}
      {buildBlock(
        <View style={styles.row}>
          <VkText style={[styles.text, styles.grow]} testID="devTool.info.userId">
            {t.userId(userId === undefined ? '' : String(userId))}
          </VkText>
          <CopyButton onPress={() => c.copyUserId()} testID="devTool.info.userId.copy" />
        </View>,
        t.sessionCard,
      )}
      {buildBlock(
        <View style={styles.column}>
          <View style={styles.row}>
            <VkText style={[styles.text, styles.grow]} testID="devTool.info.clientId">
              {`${t.clientId}\n${c.pushClientId}`}
            </VkText>
            <CopyButton onPress={() => c.copyPushClientId()} testID="devTool.info.clientId.copy" />
          </View>
          <VkText style={styles.text} testID="devTool.info.appId">
            {`${t.appId}\n${c.pushAppId}`}
          </VkText>
        </View>,
        t.pushCard,
      )}
    </View>
  );
});

/**
 * The growing text takes the free width, which keeps the copy button at the right end and makes a
 * long id wrap.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
