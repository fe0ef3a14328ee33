/*
 * Draws the profile-editing page from the controller's state: a loading note, an error with a
 * retry button, or the question with a confirm button below it. The page picks the background and
 * decides whether the footer shows, Content switches between the three states, and Footer holds
 * the confirm button and the link to the additional answer. Taps go to the controller, whose
 * observable changes redraw the parts that read them.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { QuestionnaireOtterBackground } from '../widgets/otter_background';
import { QuestionnaireQuestionCard } from '../widgets/question_card';
import { ProfileQuestionnaireController } from './profile_questionnaire_controller';

/** One part of the profile on its own question: the companion settings in the otter's look. */
export const ProfileQuestionnairePage = observer(function ProfileQuestionnairePage() {
  // The binding must have put the controller in place before this page is drawn.
  const c = Get.find(ProfileQuestionnaireController);
  const insets = useSafeAreaInsets();
  // The footer waits for this, so there is nothing to confirm while the question is loading or
  // after the load failed.
  const isLoaded = !c.isLoading && c.errorText === '';
  return (
    <View style={styles.page} testID="profileQuestionnaire.page">
      {c.isCompanionSetting ? <QuestionnaireOtterBackground /> : <MakeNameFlowBackground />}
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <Content c={c} />
      </View>
      {isLoaded ? <Footer c={c} /> : null}
    </View>
  );
});

/**
 * An observer of its own, because MobX tracks just what a component reads during its own render.
 * As a plain component it would not redraw by itself when isLoading or answers change.
 */
const Content = observer(function Content({ c }: { c: ProfileQuestionnaireController }) {
  const t = useMessages().questionnaire;
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <VkText style={styles.note} testID="profileQuestionnaire.loading">
          {t.editLoading}
        </VkText>
      </View>
    );
  }
  // load clears errorText and raises isLoading in one step, so pressing retry replaces this view
  // with the loading note until the new attempt ends.
  if (c.errorText !== '') {
    return (
      <View style={styles.centre}>
        <VkText style={styles.note} testID="profileQuestionnaire.error">
          {c.errorText}
        </VkText>
        <VksButton
          text={t.retry}
          type={VksButtonType.info}
          intrinsicWidth
          style={styles.retry}
          onPressed={() => void c.load()}
          testID="profileQuestionnaire.retry"
        />
      </View>
    );
  }
  const question = c.question;
  // The title appears in one place: the bar for the MBTI and attachment parts, the card for the
  // companion settings, whose pageTitle is empty. The handlers are wrapped in arrows because the
  // controller's methods use this and would lose it if passed bare.
  return (
    <View style={styles.column}>
      <MakeNameNavBar
        onBack={() => VkRoute.closePage()}
        title={c.pageTitle}
        testID="profileQuestionnaire.navBar"
      />
      {question !== undefined ? (
        <View style={styles.question}>
          <QuestionnaireQuestionCard
            question={question}
            answer={c.currentAnswer}
            answers={c.answers}
            onToggleChoice={(args) => c.onToggleChoice(args)}
            onSpecialGroupSelect={(q, g, v) => c.onSpecialSelect(q, g, v)}
            onTextChanged={(q, text) => c.onTextChanged(q, text)}
            onAdditionalCardTap={(q) => c.onAdditionalCardTap(q)}
            showTitle={c.isCompanionSetting}
          />
        </View>
      ) : null}
    </View>
  );
});

const Footer = observer(function Footer({ c }: { c: ProfileQuestionnaireController }) {
  // Held in a constant so that the undefined check below still counts inside the tap handler.
  const question = c.question;
  // A question not yet set, one without an additional option and one with an empty label all give
  // '', and the link then gets neither text nor handler.
  const additionalText = question?.additionalOption?.text ?? '';
  // The button's two disabling conditions match the checks in onConfirm, which also guards calls
  // that don't come from this button.
  return (
    <MakeNameFlowFooter
      secondLinkText={additionalText === '' ? undefined : additionalText}
      onSecondLinkTap={
        additionalText === '' || question === undefined
          ? undefined
          : () => void c.openAdditionalInput(question)
      }
      testID="profileQuestionnaire.footer"
    >
      <VksButton
        text={c.confirmLabel}
        onPressed={() => void c.onConfirm()}
        disabled={!c.canSubmit || c.isSubmitting}
        loading={c.isSubmitting}
        testID="profileQuestionnaire.confirm"
      />
    </MakeNameFlowFooter>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(16) },
  note: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  retry: { minWidth: w(120), alignSelf: 'center' },
  column: { flex: 1 },
  question: { marginTop: w(24), marginHorizontal: w(8) },
}));
