import { Pressable, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AreaConf } from '../../../common/area/area_conf';
import { areaFlagAsset } from '../../../common/area/area_flags';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput, type VkTextInputRef } from '../../../widgets/text/vk_text_input';
import { useAuthInputDecoration } from '../widgets/auth_theme';

/** One line of the account pages: white, rounded, no outline. */
export function AccountTextField({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  inputRef,
  label,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType: KeyboardTypeOptions;
  inputRef: (input: VkTextInputRef | null) => void;
  /** What the field holds, as a screen reader names it (the placeholder goes once typed over). */
  label: string;
  testID: string;
}) {
  const d = useAuthInputDecoration();
  return (
    <VkTextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      placeholderTextColor={d.placeholderTextColor}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus
      numberOfLines={1}
      style={[
        styles.field,
        {
          backgroundColor: d.backgroundColor,
          borderRadius: d.borderRadius,
          paddingHorizontal: d.paddingHorizontal,
          paddingVertical: d.paddingVertical,
        },
      ]}
      testID={testID}
    />
  );
}

function ArrowDown() {
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 24 24">
      <Path d="M5 8l7 8 7-8z" fill="#535C6A" />
    </Svg>
  );
}

/** The box before the number: the area's flag and code, a button when the area can be changed. */
export function AreaCodeBox({
  area,
  onPress,
  label,
}: {
  area: AreaConf;
  onPress?: () => void;
  label: string;
}) {
  const d = useAuthInputDecoration();
  const box = [styles.area, { backgroundColor: d.backgroundColor, borderRadius: d.borderRadius }];
  const content = (
    <>
      {onPress ? <VkImage source={areaFlagAsset(area)} style={styles.flag} contentFit="contain" /> : null}
      <VkText style={styles.code}>{`+${area.number}`}</VkText>
      {onPress ? <ArrowDown /> : null}
    </>
  );
  return onPress ? (
    <Pressable
      style={box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="auth.area"
    >
      {content}
    </Pressable>
  ) : (
    <View style={box} testID="auth.area">
      {content}
    </View>
  );
}

const styles = scaledStyles(() => ({
  // The white box is the field's frame; a zero-width outline keeps the browser's focus ring off.
  // A field's own width would push it out of the row beside a wide area box: it takes what is left.
  field: {
    flex: 1,
    minWidth: 0,
    color: '#212E3F',
    fontSize: w(16),
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  area: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(12),
    marginRight: w(10),
  },
  flag: { width: w(22), height: w(16) },
  code: { color: '#212E3F', fontSize: w(16), fontWeight: '600' },
}));
