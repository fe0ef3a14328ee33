/*
 * Draws the localized reversed label on a gradient that runs from clear at the top to black at the
 * bottom. It scales the given sizes itself, so callers pass them unscaled, and touches go through
 * it.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

/** The dark band along the bottom edge of a reversed tarot card, in design points. */
export function ReversedLabelStrip({ height, width }: { height: number; width: number }) {
  const t = useMessages();
  return (
    <LinearGradient
      colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 1)']}
      locations={[0, 0.5, 1]}
      style={[styles.strip, { height: w(height), width: w(width) }]}
      pointerEvents="none"
    >
      <VkText style={styles.text} testID="feature.card.reversed">
        {t.divinationCards.reversed}
      </VkText>
    </LinearGradient>
  );
}

/**
 * Positioned against the parent's lower left corner, so the parent must have the card's bounds;
 * flex-end puts the text on the darkest part.
 */
const styles = scaledStyles(() => ({
  strip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: w(4),
  },
  text: { color: '#FFFFFF', fontWeight: '500', fontSize: w(10) },
}));
