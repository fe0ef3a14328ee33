import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkText } from '../../../widgets/text/vk_text';

export interface FallbackTexts {
  loading: string;
  continue: string;
}

/**
 * Shown when the launch stalls: the otter, what is happening, and a way on. The card hides the launch
 * page's own otter and sentence under it; the skip button beside it still takes its taps.
 */
export function LaunchFallback(props: {
  isRecovering: boolean;
  texts: FallbackTexts;
  onContinue: () => void;
}) {
  const { isRecovering, texts } = props;
  return (
    <View style={styles.scrim} testID="launch.fallback">
      <View style={styles.card} testID="launch.fallback.card">
        <Image
          source={require('../../../../assets/images/launch_otter.png')}
          style={styles.otter}
          resizeMode="contain"
        />
        <VkText style={styles.title}>{`${texts.loading}...`}</VkText>
        {/* The one status line: the spinner while the launch recovers, else the way on. */}
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          disabled={isRecovering}
          onPress={props.onContinue}
          testID="launch.fallback.continue"
        >
          {isRecovering ? (
            <ActivityIndicator color="#FFFFFF" size={w(16)} />
          ) : (
            <VkText style={styles.buttonLabel}>{texts.continue}</VkText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    width: w(280),
    paddingHorizontal: w(24),
    paddingVertical: w(28),
    backgroundColor: VkThemeData.dark.scaffoldBackground,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderRadius: w(24),
    alignItems: 'center',
  },
  otter: { width: w(96), height: w(112) },
  title: { marginTop: w(18), color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  button: {
    marginTop: w(20),
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: w(18),
    paddingVertical: w(8),
    borderRadius: w(25),
    minHeight: w(16) + w(16),
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: w(16), fontWeight: '500' },
}));
