/*
 * Draws a row of tiny buttons at the top right: one switches the language, the others open pages
 * by route name. Nothing here checks for developer mode; whether the row is drawn is up to the
 * parent. The component is no observer, so its language label follows a switch only when it is
 * drawn again from above.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describe, tagged } from '../../../../common/logger';
import { en, zhCN } from '../../../../l10n/app_locale';
import type { Messages } from '../../../../l10n/messages';
import { VkRoute } from '../../../../navigation/vk_route';
import type { AppState } from '../../../../store/app/app_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';

const log = tagged('WizardPage');
const translucent = VksButtonType.custom('rgba(255, 255, 255, 0.25)', '#FFFFFF');

function open(route: string): void {
  // The press handlers don't wait for the navigation, so a failure ends here as a warning and not
  // as an unhandled rejection.
  VkRoute.toNamed(route).catch((error: unknown) => log.warn(`打开开发者页面失败: ${describe(error)}`));
}

/** Developer mode only: the language switch and the way to the developer pages. */
export function WizardDevActions({ appState, t }: { appState: AppState; t: Messages['wizard'] }) {
  const insets = useSafeAreaInsets();
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time and remount its button.
  const button = (text: string, onPressed: () => void, testID: string) => (
    <VksButton
      text={text}
      size={VksButtonSize.tiny}
      type={translucent}
      intrinsicWidth
      onPressed={onPressed}
      testID={testID}
    />
  );
  // The label names the language a press leads to: in Chinese it offers English and sets en.
  return (
    <View style={[styles.row, { top: insets.top + w(20) }]} testID="wizard.dev">
      {button(
        appState.isZh ? t.switchToEnglish : t.switchToChinese,
        () => appState.setLocale(appState.isZh ? en : zhCN),
        'wizard.dev.language',
      )}
      {button(t.devTools, () => open('/dev/tools'), 'wizard.dev.tools')}
      {button(t.kitExamples, () => open('/utils/example'), 'wizard.dev.example')}
    </View>
  );
}

const styles = scaledStyles(() => ({
  row: { position: 'absolute', right: w(24), flexDirection: 'row', alignItems: 'center', gap: w(10) },
}));
