/*
 * Draws one question with its title, its subtitle and, in a scrolling box of fixed height, the
 * controls that suit its type. Type decides the body: choice tiles, rows of groups, a text field,
 * or a parent's children, which reuse the choice tiles. Answers come in as props and taps go out
 * through callbacks, so a selection shows once the owner has passed the new answer back. The text
 * field is the exception, keeping its own copy while the user types.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { displayAdditionalText, displayOptionText } from '../answer_display';
import {
  additionalOptionValue,
  asAnswerStringList,
  isAdditionalChoiceSelected,
  isChoiceSelected,
  isParentAdditionalSelected,
  type AnswersMap,
} from '../answer_entries';
import type { Question } from '../models/question';
import { parchmentTileHeight, parchmentTileWidth, QuestionnaireOptionTile } from './option_tile';
import { childTypeLabel, questionSubtitle } from './question_subtitle';
import { ScrollableQuestionBody } from './scrollable_question_body';

export interface QuestionCallbacks {
  /**
   * Sends the tapped option's value and not the resulting answer. The owner must work out from
   * single whether the choice stands alone or joins others.
   */
  onToggleChoice: (args: { question: Question; optionValue: string; single: boolean }) => void;
  onSpecialGroupSelect: (questionId: string, groupId: string, value: string) => void;
  onTextChanged: (questionId: string, text: string) => void;
  onAdditionalCardTap: (question: Question) => void;
}

export interface QuestionnaireQuestionCardProps extends QuestionCallbacks {
  question: Question;
  /**
   * Its expected shape follows the question's type: entries for choices, a string for text, an
   * object keyed by group id for specialMultiple. A parent reads the map below instead.
   */
  answer: unknown;
  /**
   * Needed for parent questions, whose children store their answers under their own ids, next to
   * the parent's entry.
   */
  answers: Readonly<AnswersMap>;
  showTitle: boolean;
}

/**
 * In design units, like the tile sizes, so that the grid can add them up before scaling.
 */
const gap = 12;

/** One question with its answer controls; every tap goes to the owner, who stores and rebuilds. */
export function QuestionnaireQuestionCard(props: QuestionnaireQuestionCardProps) {
  const { question } = props;
  const subtitle = questionSubtitle(question);
  return (
    <View testID="questionnaire.card">
      {props.showTitle ? (
        <VkText style={styles.title} testID="questionnaire.card.title">
          {question.title}
        </VkText>
      ) : null}
      {subtitle !== undefined ? (
        <VkText
          style={[
            styles.subtitle,
            subtitle.isConfigured ? styles.subtitleConfigured : styles.subtitleDerived,
          ]}
          testID="questionnaire.card.subtitle"
        >
          {subtitle.text}
        </VkText>
      ) : null}
      <View style={styles.box}>
        {/* Keyed by the question, so that a new question starts at the top. */}
        <ScrollableQuestionBody
          key={question.id}
          contentContainerStyle={styles.body}
          testID="questionnaire.card.body"
        >
          <QuestionBody {...props} />
        </ScrollableQuestionBody>
      </View>
    </View>
  );
}

/**
 * Maps the question's type to its controls. single and progressSingle look the same here, and a
 * composite question draws nothing in this card.
 */
function QuestionBody(props: QuestionnaireQuestionCardProps) {
  const { question, answer } = props;
  switch (question.type) {
    case 'single':
    case 'progressSingle':
      return <ChoiceOptions {...props} question={question} answer={answer} single />;
    case 'multiple':
      return <ChoiceOptions {...props} question={question} answer={answer} single={false} />;
    case 'specialMultiple':
      return <GroupRows {...props} />;
    case 'text':
      // The field copies the answer into its state when it mounts. The key ties that state to one
      // question, so the text of one is not carried into the next.
      return <TextAnswer key={question.id} {...props} />;
    case 'parent':
      return <ParentSections {...props} />;
    case 'composite':
      return null;
  }
}

/**
 * Shared by plain choice questions and by the children of a parent. What remains in callbacks is
 * everything else the caller spread in; two handlers of it are used, for toggling an option and
 * for tapping the custom-text tile.
 */
function ChoiceOptions({
  question,
  answer,
  single,
  forceCompact = false,
  ...callbacks
}: QuestionCallbacks & { question: Question; answer: unknown; single: boolean; forceCompact?: boolean }) {
  const entries = asAnswerStringList(answer);
  // A missing column count becomes 1, which gives a plain list of chips or a parchment grid one
  // tile wide. A count of 0 or less also gives the list for chips, but two columns for parchment.
  const columns = question.columnsPerRow ?? 1;
  // forceCompact changes the normal look alone: a child configured with a special background keeps
  // its parchment tiles inside a parent.
  const background =
    forceCompact && question.optionsBackground === 'normal' ? 'compact' : question.optionsBackground;
  const isSpecial = background === 'special' || background === 'special1';
  const additional = additionalOptionValue(question);
  // The text stays undefined without a configured additional option, and the tile is drawn only
  // when there is a non-empty text to show.
  const additionalText = question.additionalOption ? displayAdditionalText(entries, additional) : undefined;
  const toggle = (value: string) => callbacks.onToggleChoice({ question, optionValue: value, single });
  // The custom text is split at its first line break: 'A\nB\nC' gives the title A and the
  // description 'B\nC', and a text without a break serves as both. The options below it then take
  // one of three layouts: the parchment grid, wrapped cells whose width is 100 divided by the
  // columns (50% for two), or a list with one chip per line.
  return (
    <View>
      {additionalText !== undefined && additionalText !== '' ? (
        <View style={[isSpecial ? styles.centred : null, { marginBottom: w(gap) }]}>
          <QuestionnaireOptionTile
            title={additionalText.split('\n')[0] ?? ''}
            description={
              additionalText.includes('\n') ? additionalText.split('\n').slice(1).join('\n') : additionalText
            }
            showDesc={isSpecial}
            isSelected={isAdditionalChoiceSelected(entries, additional)}
            onTap={() => callbacks.onAdditionalCardTap(question)}
            background={background}
            height={isSpecial ? undefined : 55}
            testID="questionnaire.card.additional"
          />
        </View>
      ) : null}
      {isSpecial ? (
        <ParchmentGrid
          question={question}
          entries={entries}
          columns={columns > 0 ? columns : 2}
          onTap={toggle}
        />
      ) : columns > 1 ? (
        <View style={styles.chipGrid}>
          {question.options.map((option) => (
            <View key={option.value} style={{ width: `${100 / columns}%`, padding: w(4) }}>
              <QuestionnaireOptionTile
                title={displayOptionText(option, entries)}
                description={option.description}
                showDesc={false}
                isSelected={isChoiceSelected(option.value, entries)}
                onTap={() => toggle(option.value)}
                background={background}
                height={background === 'compact' ? 40 : 55}
                testID={`questionnaire.option.${option.value}`}
              />
            </View>
          ))}
        </View>
      ) : (
        question.options.map((option) => (
          <View key={option.value} style={{ marginBottom: w(10) }}>
            <QuestionnaireOptionTile
              title={displayOptionText(option, entries)}
              description={option.description}
              showDesc={question.showDesc}
              isSelected={isChoiceSelected(option.value, entries)}
              onTap={() => toggle(option.value)}
              background={background}
              testID={`questionnaire.option.${option.value}`}
            />
          </View>
        ))
      )}
    </View>
  );
}

/** Fixed tiles centred as a block; a selected one grows away from the grid's centre. */
function ParchmentGrid({
  question,
  entries,
  columns,
  onTap,
}: {
  question: Question;
  entries: string[];
  /**
   * Must be at least 1, since it is used as a divisor below; the caller replaces 0 and less by 2.
   */
  columns: number;
  onTap: (value: string) => void;
}) {
  // Rounds up so that an incomplete last row still gets its height. Five options in two columns
  // make 3 rows, a width of 2 × 143 + 12 = 298 and a height of 3 × 127 + 2 × 12 = 405.
  const rows = Math.ceil(question.options.length / columns);
  const width = columns * parchmentTileWidth + (columns - 1) * gap;
  const height = rows * parchmentTileHeight + (rows - 1) * gap;
  // The size is set explicitly because the tiles are positioned absolutely and would otherwise
  // leave the grid without height, with the content after it drawn underneath.
  return (
    <View
      style={[styles.centred, { width: w(width), height: w(height) }]}
      testID="questionnaire.parchmentGrid"
    >
      {question.options.map((option, i) => {
        // The remainder gives the column and the quotient the row. For i = 3 in two columns that
        // is column 1 and row 1, so left is 143 + 12 = 155 and top is 127 + 12 = 139.
        const left = (i % columns) * (parchmentTileWidth + gap);
        const top = Math.floor(i / columns) * (parchmentTileHeight + gap);
        // The scale origin is the grid's centre seen from the tile's corner, and it may lie
        // outside the tile. For i = 3 of five options it is (149 - 155, 202.5 - 139) = (-6, 63.5):
        // level with the tile's own middle and just left of it, so the tile grows to the right
        // without moving up or down.
        return (
          <View key={option.value} style={{ position: 'absolute', left: w(left), top: w(top) }}>
            <QuestionnaireOptionTile
              title={option.text}
              description={option.description}
              showDesc={question.showDesc}
              isSelected={isChoiceSelected(option.value, entries)}
              onTap={() => onTap(option.value)}
              background={question.optionsBackground}
              scaleOrigin={{ x: width / 2 - left, y: height / 2 - top }}
              testID={`questionnaire.option.${option.value}`}
            />
          </View>
        );
      })}
    </View>
  );
}

function GroupRows({ question, answer, onSpecialGroupSelect }: QuestionnaireQuestionCardProps) {
  // An answer that is not a plain object, such as null, a string or a list, is read as no choice
  // in any group.
  const chosen =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  // Each group is looked up by its own id, so a choice in one row leaves the others alone. The
  // stored value is compared as a string: a stored number 2 still marks the option '2', and a
  // missing one marks no option with a non-empty value.
  return (
    <View>
      {question.groups.map((group) => (
        <View key={group.id} style={styles.groupRow}>
          {group.options.map((option) => (
            <View key={option.value} style={styles.groupCell}>
              <QuestionnaireOptionTile
                title={option.text}
                showDesc={false}
                isSelected={String(chosen[group.id] ?? '') === option.value}
                onTap={() => onSpecialGroupSelect(question.id, group.id, option.value)}
                background={question.optionsBackground}
                testID={`questionnaire.group.${group.id}.${option.value}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function TextAnswer({ question, answer, onTextChanged }: QuestionnaireQuestionCardProps) {
  const t = useMessages().questionnaire;
  // The answer is read once, on mounting, and anything but a string starts the field empty. A
  // later change of the answer from outside does not reach the text while the field stays mounted.
  const [text, setText] = useState(typeof answer === 'string' ? answer : '');
  // One limit feeds both the field and the counter, so the two cannot disagree; 500 applies when
  // the question sets none.
  const maxLength = question.maxLength ?? 500;
  return (
    <View>
      <VkTextInput
        value={text}
        onChangeText={(next) => {
          // The local copy is updated as well as the owner, so the typed text appears without
          // depending on the owner to pass it back.
          setText(next);
          onTextChanged(question.id, next);
        }}
        placeholder={question.placeholder ?? t.typeHere}
        placeholderTextColor="rgba(255,255,255,0.45)"
        maxLength={maxLength}
        multiline
        style={[styles.textField, noFocusOutline]}
        testID="questionnaire.card.text"
      />
      {/* The field counts as its limit does: in UTF-16 units. */}
      <VkText style={styles.counter} testID="questionnaire.card.text.counter">
        {`${text.length}/${maxLength}`}
      </VkText>
    </View>
  );
}

/**
 * Draws the children one below another, each as a set of choices, and then the parent's own custom
 * text if there is one. The answer prop is not used here: each child's answer and the parent's
 * entries are looked up in the map by question id.
 */
function ParentSections(props: QuestionnaireQuestionCardProps) {
  const { question, answers } = props;
  const t = useMessages().questionnaire;
  const additional = additionalOptionValue(question);
  // The entries under the parent's own id are where its custom text is kept, separately from the
  // children's answers.
  const parentEntries = asAnswerStringList(answers[question.id]);
  const additionalText = question.additionalOption
    ? displayAdditionalText(parentEntries, additional)
    : undefined;
  // Each child spreads the parent's props first and then sets its own question and answer.
  // Reversing that order would give every child the parent's question. Any child whose type is not
  // 'multiple' is treated as a single choice.
  return (
    <View>
      {question.children.map((child, i) => {
        // An empty label leaves the title alone, so no empty brackets follow it; otherwise it is
        // appended in full-width brackets.
        const label = childTypeLabel(child);
        // The margin goes above each child but the first, which keeps the section flush with the
        // top of the body.
        return (
          <View key={child.id} style={i > 0 ? { marginTop: w(18) } : null}>
            <VkText style={styles.childTitle}>
              {label === '' ? child.title : `${child.title}（${label}）`}
            </VkText>
            <View style={{ height: w(10) }} />
            <ChoiceOptions
              {...props}
              question={child}
              answer={answers[child.id]}
              single={child.type !== 'multiple'}
              forceCompact
            />
          </View>
        );
      })}
      {additionalText !== undefined && additionalText !== '' ? (
        <View style={{ marginTop: w(18) }}>
          <VkText style={styles.childTitle}>{t.customContent}</VkText>
          <View style={{ height: w(10) }} />
          <QuestionnaireOptionTile
            title={additionalText}
            showDesc={false}
            isSelected={isParentAdditionalSelected(parentEntries, additional)}
            onTap={() => props.onAdditionalCardTap(question)}
            background="compact"
            testID="questionnaire.card.customContent"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box has a fixed height, so a long question scrolls inside it and does not push the rest of
 * the page down. The chip grid's negative side margin cancels the padding of 4 around its cells,
 * so the outer chips line up with the edges of the body.
 */
const styles = scaledStyles(() => ({
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: w(8) },
  subtitle: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  subtitleConfigured: { color: 'rgba(255,255,255,0.75)', marginBottom: w(16) },
  subtitleDerived: { marginBottom: w(20) },
  box: { height: w(440) },
  body: { paddingLeft: w(20), paddingTop: w(20), paddingRight: w(20), paddingBottom: w(10) },
  centred: { alignSelf: 'center' },
  chipGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -w(4) },
  groupRow: { flexDirection: 'row', gap: w(12), marginBottom: w(16) },
  groupCell: { flex: 1 },
  childTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  textField: {
    minHeight: w(160),
    color: '#FFFFFF',
    fontSize: 15,
    padding: w(14),
    borderRadius: w(14),
    backgroundColor: 'rgba(255,255,255,0.12)',
    textAlignVertical: 'top',
  },
  counter: { marginTop: w(6), color: 'rgba(255,255,255,0.6)', fontSize: 12, textAlign: 'right' },
}));
