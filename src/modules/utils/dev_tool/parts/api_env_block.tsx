/*
 * Draws the controls that choose the API environment and, while the debug switch is on, the field
 * for a debug host. The controller holds the state and makes the changes; this component reads it
 * under a MobX observer, so a change to an observable read here draws the block again. Typing
 * edits the controller's own text controller, and the address is handed on only when Save calls
 * saveDebugApiBaseUrl.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { defaultApiEnv, type ApiEnv } from '../../../../common/http/api_env';
import { useMessages } from '../../../../l10n/i18n_hub';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../../widgets/button/vks_button_style';
import { StyledTextField } from '../../../../widgets/input/styled_text_field';
import { RadioButtonGroup } from '../../../../widgets/picker/radio_button_group';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';
import { devToolVksInfoType } from './dev_tool_button_types';
import { DevSwitch } from './dev_switch';

// An example of what the field takes: scheme, host and port.
const debugApiHint = 'http://127.0.0.1:8080';

/** The environment, and the debug host with its switch and its save. */
export const ApiEnvBlock = observer(function ApiEnvBlock({ c }: { c: DevToolPageController }) {
  const t = useMessages().devTool;
  // The values go to switchApiEnv as they are, while the labels are only shown.
  const options: { value: ApiEnv; label: string }[] = [
    { value: 'test', label: t.envTest },
    { value: 'prod1', label: t.envProd1 },
    { value: 'prod2', label: t.envProd2 },
  ];
  // The radio group receives what switchApiEnv returns, so that arrow must stay an expression;
  // with braces it would return undefined. The Save button stands outside the condition and can be
  // pressed with the switch off too.
  return (
    <View style={styles.column}>
      <VkText style={styles.text}>{t.defaultApiEnv(defaultApiEnv)}</VkText>
      <RadioButtonGroup
        initialValue={c.appState.apiEnv}
        options={options}
        onBeforeChange={(env) => c.switchApiEnv(env)}
        testID="devTool.apiEnv"
      />
      <View style={styles.row}>
        <VkText style={[styles.text, styles.label]}>{t.enableDebugApi}</VkText>
        <DevSwitch
          value={c.isDebugApiSwitchOn}
          onValueChange={(value) => c.setDebugApiSwitchOn(value)}
          label={t.enableDebugApi}
          testID="devTool.debugApi.switch"
        />
      </View>
      {c.isDebugApiSwitchOn ? (
        <View style={styles.row}>
          <VkText style={[styles.text, styles.label]}>{t.localApiUrl}</VkText>
          <StyledTextField
            controller={c.debugApiBaseUrlController}
            hintText={debugApiHint}
            keyboardType="url"
            style={styles.field}
            testID="devTool.debugApi.url"
          />
        </View>
      ) : null}
      <VksButton
        text={t.save}
        size={VksButtonSize.small}
        type={devToolVksInfoType}
        onPressed={() => void c.saveDebugApiBaseUrl()}
        style={styles.save}
        testID="devTool.debugApi.save"
      />
    </View>
  );
});

/**
 * The fixed label width lines up the switch and the address field, which takes the rest of its
 * row.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 14 },
  label: { width: 120 },
  field: { flex: 1 },
  save: { width: 100 },
});
