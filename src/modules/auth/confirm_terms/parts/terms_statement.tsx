/*
 * Lays out one statement from its props alone: StatementIcon draws the tick or cross for the given
 * kind, and the texts arrive already translated.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { StatementIcon, type StatementKind } from './statement_icon';

const ink = '#373126';

/** One statement of the card: the icon and title in a row, the body under both. */
export function TermsStatement(props: { kind: StatementKind; title: string; body: string; testID: string }) {
  return (
    <View style={styles.statement} testID={props.testID}>
      <View style={styles.head}>
        <StatementIcon kind={props.kind} size={w(24)} />
        <VkText style={styles.title}>{props.title}</VkText>
      </View>
      <VkText style={styles.body}>{props.body}</VkText>
    </View>
  );
}

/**
 * The title's flex: 1 gives it the width left beside the icon, so a long title wraps there instead
 * of running out of the row.
 */
const styles = scaledStyles(() => ({
  statement: { gap: w(10) },
  head: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  title: { flex: 1, color: ink, fontSize: w(16), lineHeight: w(22), fontWeight: '700' },
  body: { color: '#5C564C', fontSize: w(14), lineHeight: w(22) },
}));
