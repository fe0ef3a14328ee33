/*
 * Draws the relation set-up in two steps that share one controller: a list of categories, then
 * stages, questions and free text. All state lives in the controller; the page holds none, so its
 * parts can unmount between steps without losing a choice. Small observer components each read the
 * values they show, which keeps a tap or keystroke from redrawing the whole screen. The way
 * forward from the first step leads through the sub-type sheet, whose confirmation raises the
 * step; back, by arrow or by system, goes through the controller's onBack.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { relationCategoryLabel } from '../../../models/synastry/synastry_json';
import type { SynastryRelationCategory } from '../../../models/synastry/synastry_models';
import { useHeldBack } from '../../../navigation/held_back';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { withAlpha } from '../../../theme/vk_colors';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { VkSpinner } from '../../../widgets/button/vk_spinner';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { RelationCategoryIcon } from '../../../widgets/synastry/relation_category_icon';
import { RelationCheckMark, RelationQuestionRow } from '../../../widgets/synastry/relation_question_row';
import { RelationStageChips } from '../../../widgets/synastry/relation_stage_chips';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { showSubTypeSheet } from './parts/sub_type_sheet';
import { SynastryRelationController } from './synastry_relation_controller';

const highlight = '#7B4FA8';
const background = '#F5F6FA';
/**
 * A function, so the width is worked out on each use and not fixed when the module loads.
 */
const contentWidth = () => w(360);
/**
 * Counted in characters by the text field itself, which takes no more input beyond it.
 */
const customQuestionLimit = 300;
const testID = 'synastry.relation';

/** The partner editor is the first of the four steps; this page the second and third. */
function Progress({ step }: { step: number }) {
  const dim = withAlpha(highlight, 30);
  // The index of the last lit dot: step 0 lights dots 0 and 1, and step 1 lights 0 to 3.
  const reached = step === 0 ? 1 : 3;
  return (
    <View style={styles.progress} testID={`${testID}.progress.${step}`}>
      {[0, 1, 2, 3].map((dot) => (
        <View key={dot} style={styles.progressStep}>
          {dot > 0 ? (
            <View style={[styles.bar, { backgroundColor: dot <= reached ? highlight : dim }]} />
          ) : null}
          <View style={[styles.dot, { backgroundColor: dot <= reached ? highlight : dim }]}>
            <View style={styles.dotCentre} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Drawing only: the card around it carries the radio role and the checked state, so the choice is
 * announced once and the whole card is the target.
 */
function Radio({ isChosen }: { isChosen: boolean }) {
  return (
    <View style={[styles.radio, isChosen ? styles.radioChosen : null]}>
      {isChosen ? <RelationCheckMark size={w(14)} /> : null}
    </View>
  );
}

const CategoryCard = observer(function CategoryCard(props: {
  c: SynastryRelationController;
  category: SynastryRelationCategory;
}) {
  const { c, category } = props;
  // Compared by id, so a category object that was built anew still shows as chosen.
  const isChosen = c.selectedCategory?.id === category.id;
  // A category without sub-types gives an empty text, and the card then leaves the second line out
  // instead of drawing a blank one.
  const subTypes = category.subTypes.join('、');
  return (
    <Pressable
      style={[styles.card, isChosen ? styles.cardChosen : null]}
      onPress={() => c.selectCategory(category)}
      accessibilityRole="radio"
      aria-checked={isChosen}
      testID={`${testID}.category.${category.id}`}
    >
      <RelationCategoryIcon category={category} testID={`${testID}.category.${category.id}`} />
      <View style={styles.cardText}>
        {/* A code the app knows shows as its label; a name the service gives shows as it came. */}
        <VkText style={styles.cardTitle}>{relationCategoryLabel(category.category)}</VkText>
        {subTypes !== '' ? <VkText style={styles.grey}>{subTypes}</VkText> : null}
      </View>
      <Radio isChosen={isChosen} />
    </Pressable>
  );
});

/**
 * Has three outcomes: a spinner while loading, the cards once there is a configuration, and just
 * the title and note when the load has ended without one.
 */
const RelationType = observer(function RelationType({ c }: { c: SynastryRelationController }) {
  const t = useMessages().synastryRelation;
  let body = null;
  // Tested before the configuration, so the spinner takes the place of any cards for as long as a
  // load runs.
  if (c.isLoadingConfig) {
    body = (
      <View style={styles.spinner}>
        <VkSpinner size={w(28)} color={highlight} strokeWidth={w(3)} testID={`${testID}.loading`} />
      </View>
    );
  } else if (c.relationConfig) {
    // Ids are the keys and also part of the test ids, so they must differ within one
    // configuration.
    body = c.relationConfig.categories.map((category) => (
      <CategoryCard key={category.id} c={c} category={category} />
    ));
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={`${testID}.step0`}>
      <VkText style={styles.title}>{t.typeTitle}</VkText>
      <VkText style={styles.note}>{t.typeNote}</VkText>
      {body}
    </ScrollView>
  );
});

/**
 * The selected stage is read here and not in Stage, so choosing one redraws the chips without the
 * question card. Without a selected sub-type the list is empty and no chip appears.
 */
const StageChips = observer(function StageChips({ c }: { c: SynastryRelationController }) {
  return (
    <RelationStageChips
      stages={c.selectedRelationItem?.stages ?? []}
      selected={c.selectedStage}
      onSelect={(stage) => c.selectStage(stage)}
      width={contentWidth()}
      chipStyle={styles.stageChip}
      testID={`${testID}.stage`}
    />
  );
});

/**
 * Ticks are kept by the question's text, not by its position; the index serves the test id alone.
 */
const QuestionRow = observer(function QuestionRow(props: {
  c: SynastryRelationController;
  question: string;
  index: number;
}) {
  const { c, question } = props;
  return (
    <RelationQuestionRow
      question={question}
      isTicked={c.selectedQuestions.includes(question)}
      onToggle={() => c.toggleQuestion(question)}
      accent={highlight}
      testID={`${testID}.question.${props.index}`}
    />
  );
});

/**
 * The text is held by the controller, so it survives a step back that unmounts this field. Being
 * read in this component alone, it redraws just the field on each keystroke.
 */
const CustomQuestion = observer(function CustomQuestion({ c }: { c: SynastryRelationController }) {
  const t = useMessages().synastryRelation;
  const field = c.customQuestionController;
  return (
    <VkTextInput
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      placeholder={t.customHint}
      placeholderTextColor="#B0B0B0"
      multiline
      maxLength={customQuestionLimit}
      textAlignVertical="top"
      style={[styles.customField, noFocusOutline]}
      testID={`${testID}.custom`}
    />
  );
});

/**
 * Taps that a child handles go through while the keyboard is up; by default the first tap would
 * only close it, and a question would need a second one. The question text is the key of its row,
 * so a text may appear once in stageQuestions: two equal ones would share a key and also a tick.
 */
const Stage = observer(function Stage({ c }: { c: SynastryRelationController }) {
  const t = useMessages().synastryRelation;
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID={`${testID}.step1`}
    >
      <VkText style={styles.title}>{t.stageTitle}</VkText>
      <VkText style={styles.note}>{t.stageNote}</VkText>
      <StageChips c={c} />
      <View style={styles.questionCard}>
        <VkText style={styles.questionTitle}>{t.questionsTitle}</VkText>
        <VkText style={styles.grey}>{t.questionsNote}</VkText>
        {c.stageQuestions.map((question, i) => (
          <QuestionRow key={question} c={c} question={question} index={i} />
        ))}
        <CustomQuestion c={c} />
      </View>
    </ScrollView>
  );
});

/**
 * Gives the first step one button and the second step two, where opening the synastry gets twice
 * the width of saving.
 */
const BottomBar = observer(function BottomBar({ c }: { c: SynastryRelationController }) {
  const t = useMessages().synastryRelation;
  // Worked out on each render and added to the style, so the buttons stay above the bottom bar of
  // the device by a further w(12).
  const padding = { paddingBottom: bottomBarHeight() + w(12) };
  if (c.step === 0) {
    return (
      <View style={[styles.bottom, padding]}>
        <VksButton
          text={t.next}
          disabled={c.isSaving || c.isLoadingConfig}
          onPressed={() => {
            // validateCategory shows the toast when nothing is chosen, which is also the answer
            // after a failed load. The second condition rules out null for the type of the sheet's
            // argument. The step does not change here: that waits for the sheet to be confirmed.
            if (c.validateCategory() && c.selectedCategory) showSubTypeSheet(c, c.selectedCategory);
          }}
          testID={`${testID}.next`}
        />
      </View>
    );
  }
  // Neither button is disabled during a save; the controller lets one save run at a time, so a
  // second tap sends nothing. The promises are dropped because the controller does its own
  // navigation.
  return (
    <View style={[styles.bottom, styles.bottomRow, padding]}>
      <VksButton
        text={t.saveProfile}
        type={VksButtonType.info}
        onPressed={() => void c.confirmProfile()}
        style={styles.one}
        testID={`${testID}.save`}
      />
      <VksButton
        text={t.synastry}
        onPressed={() => void c.generateSynastry()}
        style={styles.two}
        testID={`${testID}.generate`}
      />
    </View>
  );
});

/** How the user relates to the partner just added, and what they most want the reading to answer. */
export const SynastryRelationPage = observer(function SynastryRelationPage() {
  // The controller must be registered before this renders, which is the work of
  // SynastryRelationBinding; the page never creates one.
  const c = Get.find(SynastryRelationController);
  const t = useMessages().synastryRelation;
  // Every refused back steps through the page the same way as the arrow.
  useHeldBack(() => {
    // On the first step this still leaves the page: onBack opens the partner editor in its place,
    // or closes it when the profile id is 0.
    c.onBack();
    return true;
  });
  // The whole page is a Pressable so that a tap on an empty part closes the keyboard. It is not
  // accessible as one element, which would hide the controls inside it from a screen reader, and
  // it is kept out of the focus order because it is no control itself.
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={`${testID}.page`}
    >
      <CommonNavBar title={t.title} showBackButton onBack={() => c.onBack()} testID={`${testID}.bar`} />
      <Progress step={c.step} />
      <View style={styles.body}>{c.step === 0 ? <RelationType c={c} /> : <Stage c={c} />}</View>
      <BottomBar c={c} />
    </Pressable>
  );
});

/**
 * A card that is not chosen has a transparent border of the same 1.5 width, so choosing it changes
 * the colour without moving its content. The free text field grows from w(44) to w(100), which is
 * four lines of 20 plus the padding of 10 above and below. The negative margin of the note pulls
 * it closer to its title than the gap of w(12) between other parts.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: background, cursor: 'auto' },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: w(10) },
  progressStep: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: w(40), height: w(3), borderRadius: w(2), marginHorizontal: w(4) },
  dot: { width: w(14), height: w(14), borderRadius: w(7), alignItems: 'center', justifyContent: 'center' },
  dotCentre: { width: w(5), height: w(5), borderRadius: w(3), backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  scroll: { width: contentWidth(), alignSelf: 'center', paddingTop: w(10), paddingBottom: w(20), gap: w(12) },
  title: { fontSize: w(18), fontWeight: '600', color: '#1F1F1F' },
  note: { fontSize: w(12), color: '#8A8A8A', marginTop: -w(6) },
  spinner: { paddingVertical: w(30), alignItems: 'center' },
  card: {
    borderRadius: w(15),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(15),
    gap: w(12),
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardChosen: { borderColor: highlight },
  cardText: { flex: 1, gap: w(4) },
  cardTitle: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  grey: { fontSize: w(12), color: '#8A8A8A' },
  radio: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1,
    borderColor: '#D0D0D0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { backgroundColor: highlight, borderColor: highlight },
  stageChip: { borderRadius: w(20) },
  questionCard: { backgroundColor: '#FFFFFF', borderRadius: w(15), padding: w(15), gap: w(12) },
  questionTitle: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  // Four lines at most are in view; more scroll inside the field.
  customField: {
    minHeight: w(44),
    maxHeight: w(4 * 20 + 20),
    borderRadius: w(10),
    backgroundColor: '#F5F6FA',
    padding: w(10),
    fontSize: w(14),
    lineHeight: w(20),
    color: '#373126',
  },
  bottom: { paddingHorizontal: w(15), paddingTop: w(8) },
  bottomRow: { flexDirection: 'row', gap: w(12) },
  one: { flex: 1 },
  two: { flex: 2 },
}));
