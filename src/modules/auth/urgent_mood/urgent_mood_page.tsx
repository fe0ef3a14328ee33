/*
 * Draws the page from its controller's observable state and keeps none of its own, so the
 * controller alone decides when the otter, the bubble and the answers appear. The layers stack in
 * source order, from the background up to the answers. The otter lets touches through, so it
 * cannot take a tap meant for something else. A tap on an answer goes back to the controller with
 * both its choice and the label shown.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkImage } from '../../../widgets/image/vk_image';
import { FadeInOut } from './parts/fade_in_out';
import { OtterFrames } from './parts/otter_frames';
import { UrgentBubble } from './parts/urgent_bubble';
import { UrgentMoodController } from './urgent_mood_controller';

/**
 * The path has to be a literal, since the bundler resolves image requires at build time.
 */
const background = require('../../../../assets/images/onboarding_bg4.png');
const choiceSize = VksButtonSize.custom({ left: 8, right: 8, top: 14, bottom: 14 }, 13);

/** The otter greets the user, then asks whether they face an urgent emotional problem right now. */
export const UrgentMoodPage = observer(function UrgentMoodPage() {
  // Looked up, not created, so the controller must be registered before the first render.
  const c = Get.find(UrgentMoodController);
  const t = useMessages().urgentOnboarding;
  const insets = useSafeAreaInsets();
  // `as const` keeps each choice a literal type instead of a plain string. The list is built
  // during render so that its labels come from the current messages.
  const answers = [
    { choice: 'just_looking', label: t.browseCasually, testID: 'urgentMood.browse' },
    { choice: 'has_concern', label: t.needHelp, testID: 'urgentMood.needHelp' },
  ] as const;
  return (
    <View style={styles.page} testID="urgentMood.page">
      <VkImage
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        testID="urgentMood.background"
      />
      {c.isOtterVisible && c.frames.length > 0 ? (
        <View style={styles.otter} pointerEvents="none">
          <OtterFrames frames={c.frames} index={c.frameIndex} />
        </View>
      ) : null}
      <FadeInOut visible={c.isBubbleVisible} style={styles.bubble} testID="urgentMood.bubble">
        <UrgentBubble text={c.bubbleText} />
      </FadeInOut>
      <FadeInOut
        visible={c.isChoicesVisible}
        style={[styles.choices, { left: w(24) + insets.left, right: w(24) + insets.right }]}
        testID="urgentMood.choices"
      >
        {answers.map(({ choice, label, testID }) => (
          <VksButton
            key={choice}
            text={label}
            type={VksButtonType.info}
            size={choiceSize}
            onPressed={() => c.answer(choice, label)}
            style={styles.choice}
            testID={testID}
          />
        ))}
      </FadeInOut>
    </View>
  );
});

/**
 * The answers' left and right offsets are missing here because they need the safe-area insets,
 * known only at render. With an inset of 44 the row starts at w(24) + 44.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1A33', overflow: 'hidden' },
  otter: { position: 'absolute', left: 0, right: 0, bottom: w(160), alignItems: 'center' },
  bubble: { position: 'absolute', left: w(45), right: w(45), bottom: w(430) },
  choices: { position: 'absolute', bottom: w(110), flexDirection: 'row', gap: w(12) },
  choice: { flex: 1 },
}));
