/*
 * Draws the feedback form and passes every edit to the controller, which holds the text, the
 * contact and the submitting state. The inputs are controlled: a keystroke goes to a setter, and
 * the changed value comes back through the observer components. The page finds the controller and
 * gives it to the form card, which shares it with the picture row, so all parts show and submit
 * the same state.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkColors } from '../../../theme/vk_colors';
import { VksButton } from '../../../widgets/button/vks_button';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { MineThemeData } from '../../../widgets/profile/mine_theme';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { FeedbackPageController, feedbackLimits } from './feedback_page_controller';
import { PictureRow } from './parts/picture_row';

/**
 * Shared by the placeholders of both inputs, so the two hints look alike.
 */
const hintGrey = 'rgba(255,255,255,0.35)';

/**
 * The counter sits inside the description's field, under the input, and only its first number
 * turns to the warning colour when the text is over the limit; the slash and the limit stay grey.
 * The length comes from the controller, not from the string here, so the number and the colour
 * rest on its count. The submit button is disabled for an empty description only: one typed
 * character enables it, while pictures and contact play no part. During a submit the button shows
 * its loading state.
 */
const FormCard = observer(function FormCard({ c }: { c: FeedbackPageController }) {
  const t = useMessages().otterContactFeedback.feedback;
  return (
    <View style={styles.card}>
      <VkText style={styles.label}>{t.description}</VkText>
      <View style={styles.field}>
        <VkTextInput
          value={c.feedbackContent}
          onChangeText={(text) => c.setFeedbackContent(text)}
          placeholder={t.descriptionHint}
          placeholderTextColor={hintGrey}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[styles.description, noFocusOutline]}
          testID="feedback.content"
        />
        <VkText style={styles.counter} testID="feedback.counter">
          <VkText style={c.isOverLimit ? styles.countOver : styles.count}>{c.feedbackContentLength}</VkText>
          {`/${feedbackLimits.contentLength}`}
        </VkText>
      </View>
      <VkText style={styles.label}>{t.image}</VkText>
      <PictureRow c={c} />
      <VkText style={styles.note}>{t.imageNote}</VkText>
      <VkText style={styles.label}>{t.contact}</VkText>
      <VkTextInput
        value={c.contactInfo}
        onChangeText={(text) => c.setContactInfo(text)}
        placeholder={t.contactHint}
        placeholderTextColor={hintGrey}
        keyboardType="default"
        style={[styles.field, styles.contact, noFocusOutline]}
        testID="feedback.contact"
      />
      <VksButton
        text={t.submit}
        disabled={c.feedbackContent === ''}
        loading={c.isSubmitting}
        // A failure has shown its toast and goes on to the handler of uncaught errors.
        onPressed={() => void c.onSubmit()}
        style={styles.submit}
        testID="feedback.submit"
      />
    </View>
  );
});

/** The feedback form: a description, pictures and a contact, sent to the service. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The controller must be registered before the first render. Reading it here and passing it down
  // keeps the card and the picture row on one instance.
  const c = Get.find(FeedbackPageController);
  const t = useMessages().otterContactFeedback.feedback;
  // A tap on the empty space around the form closes the keyboard, because a Pressable wraps the
  // whole column. It is kept out of the accessibility tree and the tab order, so the inputs and
  // buttons inside stay reachable one by one instead of merging into a single large button. With
  // the "handled" setting, a tap on a button while the keyboard is open reaches that button
  // directly, instead of being spent on closing the keyboard first. The app bar's title is empty
  // because the heading scrolls with the form.
  return (
    <ProfileScaffoldWithBg
      testID="feedback.page"
      appBar={<ProfileAppBar title="" />}
      body={
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={Keyboard.dismiss}
            style={styles.column}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          >
            <VkText style={styles.title} testID="feedback.title">
              {t.title}
            </VkText>
            <VkText style={styles.intro}>{t.intro}</VkText>
            <FormCard c={c} />
          </Pressable>
        </ScrollView>
      }
    />
  );
});

/**
 * The description grows with its text between two heights counted in lines of 21 plus 20 of extra
 * room: 3 * 21 + 20 = 83 at least and 10 * 21 + 20 = 230 at most. The 21 is the input's own
 * lineHeight, so a new line height has to change in both formulas as well. The field style paints
 * the box in two ways: around the description and its counter as a wrapper, and directly on the
 * contact input, where the contact style adds the fixed height.
 */
const styles = scaledStyles(() => ({
  list: { paddingHorizontal: w(15), paddingBottom: w(40) },
  column: { gap: w(14) },
  title: { color: '#FFFFFF', fontSize: w(24), fontWeight: '700', textAlign: 'center' },
  intro: { color: 'rgba(255,255,255,0.72)', fontSize: w(13), lineHeight: w(20), textAlign: 'center' },
  card: { borderRadius: w(16), backgroundColor: MineThemeData.dark.cardColor, padding: w(16), gap: w(10) },
  label: { color: '#E7E8EA', fontSize: w(15), fontWeight: '600', marginTop: w(4) },
  field: { borderRadius: w(10), backgroundColor: 'rgba(255,255,255,0.07)' },
  description: {
    minHeight: w(3 * 21 + 20),
    maxHeight: w(10 * 21 + 20),
    paddingHorizontal: w(12),
    paddingTop: w(10),
    paddingBottom: w(4),
    color: '#FFFFFF',
    fontSize: w(14),
    lineHeight: w(21),
  },
  counter: {
    alignSelf: 'flex-end',
    paddingRight: w(10),
    paddingBottom: w(8),
    color: '#8A8D91',
    fontSize: w(12),
  },
  count: { color: '#8A8D91' },
  countOver: { color: VkColors.negative.shade(500) },
  note: { color: '#8A8D91', fontSize: w(12) },
  contact: { height: w(44), paddingHorizontal: w(12), color: '#FFFFFF', fontSize: w(14) },
  submit: { marginTop: w(14) },
}));
