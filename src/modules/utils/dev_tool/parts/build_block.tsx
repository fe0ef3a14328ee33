/*
 * Wraps content in a full-width card and sets its title in a small label on the top edge. It is a
 * plain function that uses no hooks, so a pane can call it inline in its JSX.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { VkText } from '../../../../widgets/text/vk_text';

/** The titled card of every pane: a dark card whose white label overlaps its top edge. */
export function buildBlock(content: ReactNode, title: string, testID?: string): ReactNode {
  return (
    <View style={styles.card} testID={testID}>
      {content}
      <View style={styles.label} pointerEvents="none">
        <VkText style={styles.labelText}>{title}</VkText>
      </View>
    </View>
  );
}

/**
 * The label begins 11 above the card, so the bottom margin of 20 leaves room for the label of a
 * card below.
 */
const styles = scaledStyles(() => ({
  card: {
    width: '100%',
    backgroundColor: '#323232',
    borderRadius: 10,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 10,
    paddingTop: 20,
    marginBottom: 20,
  },
  label: {
    position: 'absolute',
    left: 15,
    top: -11,
    backgroundColor: '#FFFFFF',
    borderColor: '#9E9E9E',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: '#000000', fontSize: 12 },
}));
