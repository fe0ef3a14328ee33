import type { TextStyle } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { highlightRuns } from '../report_text';

/** The service's text with its "**…**" stretches bold and underlined; an empty text keeps its line. */
export function HighlightedText({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return <VkText testID={testID}>{''}</VkText>;
  return (
    <VkText style={styles.paragraph} testID={testID}>
      {highlightRuns(text).map((run, i) =>
        run.emphasised ? (
          <VkText key={i} style={styles.emphasis} testID="insight.highlight">
            {run.text}
          </VkText>
        ) : (
          run.text
        ),
      )}
    </VkText>
  );
}

const styles = scaledStyles(() => ({
  // The line's extra height is shared above and below the glyphs, as the web and devices both do.
  paragraph: { color: '#394554', fontSize: w(14), lineHeight: w(14 * 1.8) },
  emphasis: {
    fontWeight: '700',
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: 'rgba(89,131,204,0.6)',
    // The web draws the 3-point line; devices without the style keep their own thickness.
    textDecorationThickness: w(3),
  } as TextStyle,
}));
