/*
 * Draws one button per row of a table, and a tap shows that row's text as an overlay toast, with
 * icons where the row has them.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../widgets/button/vks_button_style';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { VUI } from '../../../widgets/toast/vui';
import { StrokeIcon } from './parts/stroke_icon';

/**
 * A green tick in front and a red cross behind. The table takes its icon type from this object, so
 * a row with icons must supply both.
 */
const withIcons = {
  leading: <StrokeIcon d="M5 12.5l4.5 4.5L19 7.5" color="#34C759" strokeWidth={2.6} />,
  trailing: <StrokeIcon d="M6 6l12 12M18 6L6 18" color="#FF3B30" strokeWidth={2.6} />,
};

/**
 * Rows without a third entry pass undefined as icons. The label is the React key and must be
 * unique, while the test id uses the position: kitDemo.toast.4 is the first row with icons, and a
 * row inserted earlier would shift it.
 */
const toasts: readonly [label: string, text: string, icons?: typeof withIcons][] = [
  ['英文测试', 'Hello, world !'],
  ['英文长文本测试', 'Hello, world ! This is a long text test for toast message !'],
  ['中文测试', '你好，世界！'],
  ['中文长文本测试', '你好，世界！这是一段长文本测试！'],
  ['头尾图标测试', '你好，世界！', withIcons],
  ['头尾 + 长文本测试', '你好，世界 ！这是一段长文本测试！有很长很长的文本，需要换行！', withIcons],
];

/** A button per kind of toast: short and long, English and Chinese, with and without icons. */
export function VkToastExamplePage() {
  return (
    <View style={styles.page} testID="kitDemo.toast.page">
      <VkAppBar title="Toast Example" />
      <View style={styles.row}>
        {toasts.map(([label, text, icons], i) => (
          <VksButton
            key={label}
            text={label}
            size={VksButtonSize.small}
            intrinsicWidth
            onPressed={() => VUI.toastOverlay(text, icons)}
            testID={`kitDemo.toast.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), padding: w(16) },
}));
