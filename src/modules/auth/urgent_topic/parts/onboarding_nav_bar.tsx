/*
 * Lays out a back arrow, a progress track and an empty spacer in one row. The progress comes from
 * the caller as a percentage and only sets the width of the fill; the arrow goes back through
 * VkRoute.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { BackArrowIcon } from '../../../../widgets/page_chrome/back_arrow_icon';

/** The first-run bar: a back arrow that pops the page, and how far along the onboarding is. */
export function OnboardingNavBar({ progress }: { progress: number }) {
  const t = useMessages().auth;
  // Keeps the fill inside its track: 120 becomes 100 and -5 becomes 0.
  const percent = Math.min(Math.max(progress, 0), 100);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => VkRoute.back()}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={w(8)}
        style={styles.side}
        testID="urgentTopic.back"
      >
        <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <View style={styles.track} testID="urgentTopic.progress">
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The arrow and the empty view at the right share the `side` width, which keeps the track centred.
 * The track's hidden overflow clips the fill to its rounded ends, even when the fill is very
 * narrow.
 */
const styles = scaledStyles(() => ({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(15), minHeight: w(56) },
  side: { width: w(40), justifyContent: 'center' },
  track: {
    flex: 1,
    height: w(6),
    marginHorizontal: w(16),
    borderRadius: w(3),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: w(3), backgroundColor: '#FFD077' },
}));
