/*
 * Draws one toast from options whose defaults are already filled in: a full-width layer at a given
 * height, with a centred box holding the leading node, the message and the trailing node. Colours
 * are worked out first, an explicit background winning over the theme. A gradient, when given,
 * replaces the plain background.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkColors, withAlpha } from '../../theme/vk_colors';
import type { VUIToastProps } from './toast_options';
import { VkText } from '../text/vk_text';
import { ToastTheme } from './toast_theme';

// The app always runs dark, which makes the default toast a white box with dark text.
const isDarkMode = true;
const defaultShadow = '0px 2px 3px 0px rgba(0, 0, 0, 0.39)';

export const VUIToast = observer(function VUIToast(props: VUIToastProps) {
  // Drawing throws here, before any styles are built, so a colour without a width is never
  // silently ignored.
  if (props.borderColor !== undefined && props.borderWidth === undefined) {
    throw new Error('a toast border colour needs a border width');
  }
  // Only the light preset changes the box, and it is matched by identity. The dark preset's own
  // backgroundColor is not read: it gets the white box, as does a toast with no theme.
  const background =
    props.backgroundColor ??
    (props.theme === ToastTheme.light || !isDarkMode ? withAlpha(VkColors.grey.shade(900), 200) : '#FFFFFF');
  const textColor =
    props.theme?.textColor ?? (isDarkMode ? ToastTheme.dark.textColor : ToastTheme.light.textColor);
  const fontSize = w(14);
  // This is the top edge, not the centre: on a screen 800 high the default is 400, and the box
  // hangs below the middle.
  const top = props.placement?.top ?? ScreenMetrics.height / 2;

  // 'box-none' keeps the full-width layer from taking touches beside the box while the box and its
  // buttons still get them. The gradient repeats the border radius because the box, with its
  // overflow visible, does not clip it.
  return (
    <View
      style={[styles.position, { top }]}
      pointerEvents={props.ignorePointer ? 'none' : 'box-none'}
      testID="toast.layer"
    >
      <View
        testID="toast.box"
        style={[
          styles.box,
          {
            maxWidth: Math.max(0, ScreenMetrics.width - w(40)),
            paddingLeft: props.padding.left,
            paddingRight: props.padding.right,
            paddingTop: props.padding.top,
            paddingBottom: props.padding.bottom,
            borderRadius: props.borderRadius,
            backgroundColor: props.backgroundGradient ? undefined : background,
            boxShadow: props.boxShadows ?? defaultShadow,
            borderColor: props.borderColor,
            borderWidth: props.borderColor !== undefined ? props.borderWidth : 0,
          },
        ]}
      >
        {props.backgroundGradient ? (
          <LinearGradient
            style={[StyleSheet.absoluteFill, { borderRadius: props.borderRadius }]}
            colors={props.backgroundGradient.colors}
            start={props.backgroundGradient.start}
            end={props.backgroundGradient.end}
          />
        ) : null}
        {props.leading ? <View style={{ marginRight: w(10) }}>{props.leading}</View> : null}
        <VkText
          testID="toast.text"
          style={[styles.text, { color: textColor, fontSize, lineHeight: fontSize * 1.3 }]}
        >
          {props.message}
        </VkText>
        {props.trailing ? <View style={{ marginLeft: w(10) }}>{props.trailing}</View> : null}
      </View>
    </View>
  );
});

/**
 * Pinning left and right stretches the layer so that alignItems can centre the box. flexShrink
 * lets a long message wrap within the box's maximum width instead of pushing the trailing node
 * out.
 */
const styles = StyleSheet.create({
  position: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  text: { flexShrink: 1, fontWeight: '700', textAlign: 'center', textDecorationLine: 'none' },
});
