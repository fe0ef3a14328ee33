/*
 * Shows a fixed thank-you screen in one centred column: a title, the sun drawing, a success line
 * and a closing text. It takes no props and sends nothing; its texts come from the same message
 * group as the form's, through a hook.
 */
import { View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { Sunshine } from './parts/sunshine';

/** The thank-you page after a feedback was sent; back leaves for the page below the form. */
export function FeedbackResultPage() {
  const t = useMessages().otterContactFeedback.feedback;
  // The app bar's title stays empty because the heading is part of the body.
  return (
    <ProfileScaffoldWithBg
      testID="feedback_result.page"
      appBar={<ProfileAppBar title="" />}
      body={
        <View style={styles.column}>
          <VkText style={styles.title}>{t.title}</VkText>
          <View style={styles.picture}>
            <Sunshine size={w(180)} />
          </View>
          <VkText style={styles.success} testID="feedback_result.success">
            {t.success}
          </VkText>
          <VkText style={styles.thanks}>{t.thanks}</VkText>
        </View>
      }
    />
  );
}

/**
 * The column's gap adds to the picture's own margins: 12 + 30 = 42 units above the drawing and 12
 * + 6 = 18 below it.
 */
const styles = scaledStyles(() => ({
  column: { alignItems: 'center', paddingHorizontal: w(30), gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(24), fontWeight: '700' },
  picture: { marginTop: w(30), marginBottom: w(6) },
  success: { color: '#FFFFFF', fontSize: w(20), fontWeight: '700' },
  thanks: { color: 'rgba(255,255,255,0.75)', fontSize: w(14), lineHeight: w(22), textAlign: 'center' },
}));
