/*
 * Lays out a centred column of title, optional body and children on the dark theme's background.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkThemeData } from '../../theme/vk_theme_data';
import { VkText } from '../text/vk_text';

/** A page that only says something: a title, an optional line below it, and what else it holds. */
export function MessagePage(props: { testID: string; title: string; body?: string; children?: ReactNode }) {
  // An empty body counts as none: its text is left out altogether, so the column's gap is not
  // added twice between title and children.
  return (
    <View style={styles.page} testID={props.testID}>
      <VkText style={styles.title}>{props.title}</VkText>
      {props.body ? <VkText style={styles.body}>{props.body}</VkText> : null}
      {props.children}
    </View>
  );
}

/**
 * The sizes are worked out inside a function, which leaves it to scaledStyles when w is called.
 */
const styles = scaledStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(12),
    padding: w(24),
    backgroundColor: VkThemeData.dark.scaffoldBackground,
  },
  title: { color: '#FFFFFF', fontSize: w(16), textAlign: 'center' },
  body: { color: '#B5BABF', fontSize: w(14), textAlign: 'center' },
}));
