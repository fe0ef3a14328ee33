/*
 * Renders a push button whose look comes from a size, a type and a status. The status is worked
 * out on each render from the loading and disabled props and a local pressed flag, and it picks
 * the veil laid over the box. Loading, disabled, icon and custom label together decide the
 * content, while the padding is adjusted so that an outline takes its room from inside. Measures
 * stay in design points until w() scales them at the point of use.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { VksButtonSize, VksButtonType, type ButtonInsets, type VksButtonStatus } from './vks_button_style';
import { VkSpinner } from './vk_spinner';

export interface VksButtonProps {
  text: string;
  /**
   * Without it the button still shows its pressed veil, and a tap does nothing.
   */
  onPressed?: () => void;
  /** `VksButtonSize.def` when absent. */
  size?: VksButtonSize;
  /** `VksButtonType.def` when absent. */
  type?: VksButtonType;
  /** In design points; 30 when absent. */
  borderRadius?: number;
  disabled?: boolean;
  /**
   * Wins over disabled when both are set: the spinner shows and no veil is drawn.
   */
  loading?: boolean;
  /** Shown before the label, except while disabled or loading. */
  icon?: ReactNode;
  /** Replaces the type's background colour. */
  color?: string;
  /** Shown beside the spinner while loading. */
  loadingText?: string;
  /** Shrinks to its content instead of filling the width its parent allows. */
  intrinsicWidth?: boolean;
  /** Replaces the label while not loading. */
  customLabel?: ReactNode;
  /** The button's place in its parent (a fixed width or height, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const borderWidth = 1;
const iconGap = 8;
const loadingTextSpinner = 20;

/**
 * Works in design points; the caller scales the result. For an outlined type, opposite sides are
 * averaged and then reduced by the border, so the default size goes from 10 and 17.5 to 9 and
 * 16.5.
 */
function adjustedPadding(size: VksButtonSize, type: VksButtonType): ButtonInsets {
  const p = size.padding;
  const horizontal = (p.left + p.right) / 2;
  const vertical = (p.top + p.bottom) / 2;
  // An outline's width comes out of the padding, so that outlined and filled buttons match in size.
  const inset = type.isOutlined ? borderWidth : 0;
  // Compares by identity, so only the shared preset matches. It has to come before the return for
  // filled types, because a filled fixedHeight button also needs its vertical 8 replaced by 6.
  if (size === VksButtonSize.fixedHeight) {
    const fixed = type.isOutlined ? 4 : 6;
    return { left: horizontal - inset, right: horizontal - inset, top: fixed, bottom: fixed };
  }
  // Filled types keep uneven insets as given: left 8 and right 12 stay so here, while an outlined
  // type would get 9 on both sides.
  if (!type.isOutlined) return p;
  return {
    left: horizontal - inset,
    right: horizontal - inset,
    top: vertical - inset,
    bottom: vertical - inset,
  };
}

/**
 * An undefined result means that no veil is rendered, which covers both the normal and the loading
 * status.
 */
function overlayColor(status: VksButtonStatus, type: VksButtonType): string | undefined {
  switch (status) {
    case 'pressed':
      // The info preset has a white background, on which a white veil would not show, so it
      // darkens instead.
      return type === VksButtonType.info ? 'rgba(0, 0, 0, 0.2)' : 'rgba(255, 255, 255, 0.2)';
    case 'disabled':
      return 'rgba(255, 255, 255, 0.6)';
    default:
      return undefined;
  }
}

/**
 * Gives undefined when the button has no testID, so that no part ends up with an id like
 * "undefined.label".
 */
const part = (testID: string | undefined, name: string) => (testID ? `${testID}.${name}` : undefined);

/** The app's push button: filled or outlined, with a loading state that keeps its size. */
export function VksButton(props: VksButtonProps) {
  // Holds the finger's state only. Loading and disabled are read from the props on every render
  // and need no syncing.
  const [status, setStatus] = useState<'normal' | 'pressed'>('normal');
  const { text, icon, customLabel, loadingText, testID } = props;
  const loading = props.loading ?? false;
  const disabled = props.disabled ?? false;
  const size = props.size ?? VksButtonSize.def;
  const type = props.type ?? VksButtonType.def;
  const radius = w(props.borderRadius ?? 30);
  // The order sets the precedence: loading, then disabled, then the finger's state.
  const current: VksButtonStatus = loading ? 'loading' : disabled ? 'disabled' : status;
  const canTap = !disabled && !loading;
  const padding = adjustedPadding(size, type);
  const labelStyle: TextStyle = {
    color: type.textColor,
    fontSize: w(size.fontSize),
    fontWeight: '500',
    textAlign: 'center',
  };
  // Beside a loading text the spinner is 20 points; alone it matches the font size, 16 for the
  // default size, so it fits within the label it covers.
  const spinnerSide = loading && loadingText !== undefined ? w(loadingTextSpinner) : w(size.fontSize);
  // Needs both the flag and a colour: a border colour on a type that is not outlined draws
  // nothing.
  const outline =
    type.isOutlined && type.borderColor !== undefined
      ? { borderWidth: w(borderWidth), borderColor: type.borderColor }
      : null;
  const overlay = overlayColor(current, type);
  // An absolutely placed child is positioned inside its parent's border. The negative inset moves
  // the veil out by the border's width, so it covers the outline too.
  const overlayInset = outline ? -outline.borderWidth : 0;

  const label = (value: string) => (
    <VkText style={labelStyle} testID={part(testID, 'label')}>
      {value}
    </VkText>
  );
  const row = (lead: ReactNode, value: string) => (
    <View style={styles.row}>
      {lead}
      <View style={{ width: w(iconGap) }} />
      {label(value)}
    </View>
  );
  const spinner = (
    <VkSpinner
      size={spinnerSide}
      color={type.textColor}
      strokeWidth={w(2)}
      testID={part(testID, 'spinner')}
    />
  );

  let content: ReactNode;
  // The order of the branches matters: a custom label takes the place of text and icon, even when
  // disabled, but gives way to any loading state.
  if (customLabel !== undefined && !loading) content = customLabel;
  else if (loading && loadingText !== undefined) content = row(spinner, loadingText);
  else if (loading) {
    // The spinner alone keeps the size the label gives the button.
    content = (
      <>
        <View style={styles.hidden} testID={part(testID, 'measure')}>
          {icon !== undefined && !disabled ? row(icon, text) : label(text)}
        </View>
        <View style={styles.centred} pointerEvents="none">
          {spinner}
        </View>
      </>
    );
  } else if (icon === undefined || disabled) content = label(text);
  else content = row(icon, text);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canTap, busy: loading }}
      style={[props.intrinsicWidth ? styles.intrinsic : null, props.style]}
      onPressIn={() => (canTap ? setStatus('pressed') : undefined)}
      onPressOut={() => (canTap ? setStatus('normal') : undefined)}
      onPress={() => (canTap ? props.onPressed?.() : undefined)}
    >
      <View
        testID={part(testID, 'box')}
        style={[
          styles.box,
          {
            paddingLeft: w(padding.left),
            paddingRight: w(padding.right),
            paddingTop: w(padding.top),
            paddingBottom: w(padding.bottom),
            backgroundColor: props.color ?? type.backgroundColor,
            borderRadius: radius,
          },
          outline,
        ]}
      >
        <View>{content}</View>
        {overlay !== undefined ? (
          <View
            testID={part(testID, 'overlay')}
            pointerEvents="none"
            style={[
              styles.overlay,
              {
                top: overlayInset,
                left: overlayInset,
                right: overlayInset,
                bottom: overlayInset,
                borderRadius: radius,
                backgroundColor: overlay,
              },
            ]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The box grows to fill a height set from outside. The centred layer is absolute, so the spinner
 * adds nothing to the size set by the hidden label.
 */
const styles = StyleSheet.create({
  intrinsic: { alignSelf: 'flex-start' },
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
});
