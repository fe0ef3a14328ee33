/*
 * Renders the leading side of a navigation bar: a back button that is present in every render, and
 * a close button drawn only when the caller asks for it. It holds no state; presses go straight to
 * the callbacks in the props, and the accessibility labels come from the webview messages.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';

/** The bar's back button, and a close button while the web page has history to go back through. */
export function WebviewNavLeading(props: {
  color: string | undefined;
  showClose: boolean;
  onBack: () => void;
  onClose: () => void;
}) {
  const t = useMessages().webview;
  // Only null or undefined falls back to the dark theme's icon colour; an empty string would reach
  // both icons as it is.
  const color = props.color ?? VkThemeData.dark.appBar.iconColor;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.button}
        onPress={props.onBack}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="webview.back"
      >
        <BackArrowIcon size={24} color={color} variant="rounded" />
      </Pressable>
      {props.showClose ? (
        <Pressable
          style={styles.button}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          testID="webview.close"
        >
          <CloseIcon size={22} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
