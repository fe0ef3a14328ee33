/*
 * Renders the questionnaire screen from a shared controller, which holds the load state, the
 * current question and the answers; the components keep no state of their own. The controller is
 * looked up once in the page and handed down to the body and the footer. The body shows a loading
 * text, then a card for the current question, and the footer offers the ways to leave that
 * question. Input and back presses go to the controller as calls, and its changed state comes back
 * through MobX observers as a new render.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { usePageBack } from '../../../navigation/page_back';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { QuestionnaireBirthInfoCard } from '../widgets/birth_info_card';
import { QuestionnaireQuestionCard } from '../widgets/question_card';
import { QuestionnaireMainController } from './questionnaire_main_controller';

/** The page never pops by itself: the system back and the browser's back step through the questions. */
function useHeaderBack(c: QuestionnaireMainController): void {
  // Undefined when no navigator surrounds the page. The optional call below then registers nothing
  // and the effect has no cleanup.
  const navigation = useContext(NavigationContext);
  usePageBack(() => {
    c.onHeaderBack();
    return true;
  });
  // addListener returns its own unsubscribe function, which the effect hands on as cleanup, so a
  // new controller or navigation object replaces the listener instead of adding a second one.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // beforeRemove also fires when the app itself replaces or resets the stack. Without this
        // early return such a change would be cancelled and turned into a step back through the
        // questions.
        if (RootNavigator.isChangingOnRequest) return;
        // Cancels the removal first, so the page stays mounted while the controller decides what
        // the back press means.
        event.preventDefault();
        c.onHeaderBack();
      }),
    [c, navigation],
  );
}

export const QuestionnaireMainPage = observer(function QuestionnaireMainPage() {
  const c = Get.find(QuestionnaireMainController);
  const insets = useSafeAreaInsets();
  useHeaderBack(c);
  return (
    <View style={styles.page} testID="questionnaire.page">
      <MakeNameFlowBackground />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <Content c={c} />
      </View>
      {c.loadState === 'ready' ? <Footer c={c} /> : null}
    </View>
  );
});

/**
 * An observer of its own, so that what it reads from the controller is tracked here: observer
 * tracks only the reads made while its own component renders, not those made in its children.
 */
const Content = observer(function Content({ c }: { c: QuestionnaireMainController }) {
  const t = useMessages().questionnaire;
  if (c.loadState === 'idle' || c.loadState === 'loading') {
    return (
      <View style={styles.centre}>
        <VkText style={styles.loading} testID="questionnaire.loading">
          {t.loading}
        </VkText>
      </View>
    );
  }
  const question = c.currentQuestion;
  // Covers every other load state, and also a ready questionnaire without a current question. Only
  // the background remains visible then, since the footer returns null for a missing question too.
  if (c.loadState !== 'ready' || question === undefined) return null;
  // A composite question goes to the birth form, whose change callback drops the field name and
  // stores the value it receives as the whole answer under the question's id. Other types go to
  // the question card, keyed by question id: moving from one question to the next mounts a new
  // card, so no local state carries over.
  return (
    <View style={styles.column}>
      <MakeNameNavBar
        progress={c.progressPercent}
        onBack={() => c.onHeaderBack()}
        testID="questionnaire.navBar"
      />
      <View style={styles.question}>
        {question.type === 'composite' ? (
          <QuestionnaireBirthInfoCard
            question={question}
            pickerController={c.pickerController}
            birthPlaceText={c.birthPlace}
            onBirthPlaceChanged={(text) => c.setBirthPlace(text)}
            onChanged={(_field, value) => c.setAnswer(question.id, value as Record<string, unknown>)}
          />
        ) : (
          <QuestionnaireQuestionCard
            key={question.id}
            question={question}
            answer={c.answers[question.id]}
            answers={c.answers}
            onToggleChoice={(args) => c.onToggleChoice(args)}
            onSpecialGroupSelect={(q, g, v) => c.onSpecialGroupSelect(q, g, v)}
            onTextChanged={(q, text) => c.onTextChanged(q, text)}
            onAdditionalCardTap={(q) => c.onAdditionalCardTap(q)}
            showTitle
          />
        )}
      </View>
    </View>
  );
});

const Footer = observer(function Footer({ c }: { c: QuestionnaireMainController }) {
  const t = useMessages().questionnaire;
  const question = c.currentQuestion;
  if (question === undefined) return null;
  // A missing option and one with an empty text both become '', so one comparison below handles
  // both. For an optional question, a skip text of '' falls back to the localized label, while an
  // empty additional text removes the second link altogether. A required question has no skip
  // link, whatever its skip option says.
  const skipText = question.skipOption?.text ?? '';
  const additionalText = question.additionalOption?.text ?? '';
  // Gates the buttons below. The urgent pair takes the place of the continue button only on the
  // last question of a run started from urgent browse, and is also disabled while a submission is
  // running. Elsewhere there is one button, labelled "continue" while a question follows and
  // "start chat" on the last one.
  const answered = c.isCurrentAnswered;
  return (
    <MakeNameFlowFooter
      firstLinkText={question.required ? undefined : skipText === '' ? t.skip : skipText}
      onFirstLinkTap={question.required ? undefined : () => void c.onSkip()}
      secondLinkText={additionalText === '' ? undefined : additionalText}
      onSecondLinkTap={additionalText === '' ? undefined : () => void c.openAdditionalInput(question)}
      testID="questionnaire.footer"
    >
      {c.fromUrgentBrowse && !c.hasNext ? (
        // The two urgent exits read the same in both languages.
        <View style={styles.urgentRow}>
          <View style={styles.urgentCell}>
            <VksButton
              text="随便看看"
              onPressed={() => void c.onUrgentBrowse()}
              disabled={!answered || c.isSubmitting}
              testID="questionnaire.urgentBrowse"
            />
          </View>
          <View style={styles.urgentCell}>
            <VksButton
              text="开始聊天"
              onPressed={() => void c.onUrgentStartChat()}
              disabled={!answered || c.isSubmitting}
              testID="questionnaire.urgentChat"
            />
          </View>
        </View>
      ) : (
        <VksButton
          text={c.hasNext ? t.continue : t.startChat}
          onPressed={() => void c.onContinue()}
          disabled={!answered}
          testID="questionnaire.continue"
        />
      )}
    </MakeNameFlowFooter>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { color: '#FFFFFF', fontSize: 15 },
  column: { flex: 1 },
  question: { marginTop: w(24), marginHorizontal: w(8) },
  urgentRow: { flexDirection: 'row', gap: w(12) },
  urgentCell: { flex: 1 },
}));
