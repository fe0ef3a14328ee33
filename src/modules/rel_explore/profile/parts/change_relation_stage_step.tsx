/*
 * Draws the second step of the relation change: stage chips, the suggested questions with their
 * ticks, and a field for a question of one's own. What is shown comes from the controller, and
 * each tap or edit goes back to it, so the observing components redraw from its state. Only the
 * focus of the field and its measured height are kept locally. The list fills its parent, which
 * must therefore have a definite height.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { useFieldContentHeight } from '../../../../widgets/input/content_height';
import { noFocusOutline } from '../../../../widgets/input/no_focus_outline';
import { RelationQuestionRow } from '../../../../widgets/synastry/relation_question_row';
import { RelationStageChips } from '../../../../widgets/synastry/relation_stage_chips';
import { VkText } from '../../../../widgets/text/vk_text';
import { VkTextInput } from '../../../../widgets/text/vk_text_input';
import type { RelExploreChangeRelationController } from '../rel_explore_change_relation_controller';
import { changeRelationAccent } from './change_relation_pieces';

const testID = 'rel_change.stage';
const customMaxLength = 300;
/**
 * This and the two values below are unscaled design units; they go through w() before they meet
 * measured sizes.
 */
const lineHeight = 18;
const maxLines = 4;
const fieldPadding = 10;

const CustomQuestionField = observer(function CustomQuestionField({
  c,
}: {
  c: RelExploreChangeRelationController;
}) {
  const t = useMessages().synastryRelation;
  // The text belongs to the controller, so it does not depend on this field staying mounted, and
  // saving can read it there.
  const field = c.customQuestionController;
  const [isFocused, setFocused] = useState(false);
  // Top and bottom together, matching the padding in styles.field.
  const padding = 2 * w(fieldPadding);
  const measured = useFieldContentHeight(field.text, w(lineHeight) + padding);
  // The measured height includes the padding, so that comes off before the text is held between
  // one and four lines. With w() at 1:1 the padding is 20: a content height of 56 gives 36, two
  // lines; 200 gives 180, cut to 72; a height of 0 gives -20, raised to 18. The padding is added
  // back for the final height.
  const textHeight = Math.min(
    Math.max(measured.contentHeight - padding, w(lineHeight)),
    w(lineHeight * maxLines),
  );
  return (
    <VkTextInput
      ref={measured.measureRef}
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      onContentSizeChange={measured.onContentSizeChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={t.customHint}
      placeholderTextColor="#B0B0B0"
      multiline
      maxLength={customMaxLength}
      textAlignVertical="top"
      style={[
        styles.field,
        { height: textHeight + padding },
        isFocused ? styles.fieldFocused : null,
        noFocusOutline,
      ]}
      testID={`${testID}.custom`}
    />
  );
});

/** The stage of the relation and the questions most wanted, with room for one's own. */
export const ChangeRelationStageList = observer(function ChangeRelationStageList({
  c,
}: {
  c: RelExploreChangeRelationController;
}) {
  const t = useMessages().synastryRelation;
  // keyboardShouldPersistTaps="handled" lets a chip or question react to the first tap while the
  // keyboard is up, instead of that tap only closing it. With no relation item selected the chips
  // get an empty list. The question text serves as the React key and as the value looked up in
  // selectedQuestions, so the texts in one stage must differ from each other.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={`${testID}.list`}
    >
      <VkText style={styles.title}>{t.stageTitle}</VkText>
      <VkText style={styles.note}>{t.stageNote}</VkText>
      <RelationStageChips
        stages={c.selectedRelationItem?.stages ?? []}
        selected={c.selectedStage}
        onSelect={(stage) => c.selectStage(stage)}
        width={ScreenMetrics.width - 2 * w(15)}
        chipStyle={styles.stageTag}
        labelSize={w(14)}
        testID={`${testID}.tag`}
      />
      <View style={styles.card}>
        <VkText style={styles.cardTitle}>{t.questionsTitle}</VkText>
        <VkText style={styles.cardNote}>{t.questionsNote}</VkText>
        <View style={styles.questions}>
          {c.stageQuestions.map((question, i) => (
            <RelationQuestionRow
              key={question}
              question={question}
              isTicked={c.selectedQuestions.includes(question)}
              onToggle={() => c.toggleQuestion(question)}
              accent={changeRelationAccent}
              style={styles.question}
              testID={`${testID}.question.${i}`}
            />
          ))}
        </View>
        <CustomQuestionField c={c} />
      </View>
    </ScrollView>
  );
});

/**
 * The field's padding and lineHeight use the same constants as the height calculation in
 * CustomQuestionField; changing them only here would cut off lines or leave a gap. The chips'
 * width likewise subtracts the 15 of side padding set in content, once for each side.
 */
const styles = scaledStyles(() => ({
  list: { flex: 1 },
  content: { paddingHorizontal: w(15), paddingTop: w(30), paddingBottom: w(20) },
  title: { fontSize: w(18), fontWeight: '600', color: '#1F1F1F' },
  note: { marginTop: w(5), marginBottom: w(22), fontSize: w(12), color: '#8A8A8A' },
  stageTag: { borderRadius: w(12) },
  card: { marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(15), padding: w(20) },
  cardTitle: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  cardNote: { marginTop: w(4), fontSize: w(12), color: '#8A8A8A' },
  questions: { marginTop: w(12) },
  question: { paddingVertical: w(8) },
  field: {
    marginTop: w(16),
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
    padding: w(fieldPadding),
    fontSize: w(13),
    lineHeight: w(lineHeight),
    color: '#373126',
  },
  fieldFocused: { borderColor: '#BDBDBD' },
}));
