/*
 * Lays out two blocks of the developer page: one with the speech test, the floating-button switch,
 * the log viewer and the maintenance controls, and one with the API environment. It keeps no state
 * of its own, so presses go straight to the controller `c` or to the sheet that receives it. The
 * observer wrapper ties the switch to the controller's value instead of a local copy.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../../widgets/button/vks_button_style';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';
import { ApiEnvBlock } from './api_env_block';
import { buildBlock } from './build_block';
import { devToolVksInfoType } from './dev_tool_button_types';
import { DevSwitch } from './dev_switch';
import { MaintenanceBlock } from './maintenance_block';
import { showLocalSTTTest } from './stt_test_sheet';

/** The tools, then the API environment. */
export const ToolPane = observer(function ToolPane({ c }: { c: DevToolPageController }) {
  const t = useMessages().devTool;
  // `buildBlock` is called as a plain function with content first and title second. Its content is
  // built during this render, so the read of `c.isFloatingButtonsOn` falls inside what the
  // observer tracks.
  return (
    <View testID="devTool.tools">
      {buildBlock(
        <View style={styles.column}>
          <VksButton
            text={t.sttTest}
            size={VksButtonSize.tiny}
            type={devToolVksInfoType}
            intrinsicWidth
            onPressed={() => showLocalSTTTest(c)}
            style={styles.centred}
            testID="devTool.tools.stt"
          />
          <View style={styles.row}>
            <VkText style={styles.label}>{t.floatingButtons}</VkText>
            <DevSwitch
              value={c.isFloatingButtonsOn}
              onValueChange={(value) => c.setFloatingButtonsOn(value)}
              label={t.floatingButtons}
              testID="devTool.tools.floating"
            />
            <VksButton
              text={t.logViewer}
              size={VksButtonSize.tiny}
              type={devToolVksInfoType}
              intrinsicWidth
              onPressed={() => c.openLogViewer()}
              testID="devTool.tools.logs"
            />
          </View>
          <MaintenanceBlock c={c} />
        </View>,
        t.toolsCard,
      )}
      {buildBlock(<ApiEnvBlock c={c} />, t.apiEnvCard)}
    </View>
  );
});

/**
 * The fixed label width of 120 keeps the switch at the same offset whatever the length of the
 * translated text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { width: 120, color: '#FFFFFF', fontSize: 14 },
  centred: { alignSelf: 'center' },
});
