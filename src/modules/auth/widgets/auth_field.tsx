/*
 * Stacks a title, a subtitle, a fixed gap and the input passed as children, which stretches to the
 * full width of the block.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

/** A titled input block of the sign-in pages. */
export function AuthField({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  // The subtitle element is drawn even when none is given, with an empty string, so the block has
  // the same parts either way.
  return (
    <View style={styles.field}>
      <VkText style={styles.title}>{title}</VkText>
      <VkText style={styles.subtitle}>{subtitle ?? ''}</VkText>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = scaledStyles(() => ({
  field: { alignItems: 'stretch' },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  subtitle: { color: '#FFFFFF', fontSize: w(10) },
  gap: { height: w(20) },
}));
