/*
 * Shows the MBTI types as a grid of coloured cards in a bottom sheet and gives back the code that
 * was confirmed. The `rows` table drives both the cards and the check of incoming text, so the two
 * cannot drift apart. Stored text is normalized once for the first selection, taps then change
 * local state, and Confirm passes the code through the shared confirm hook, which waits for
 * `onConfirmSave` before it closes the sheet.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import {
  SelectDialogScaffold,
  showSelectDialog,
  useConfirmSelection,
  type SelectDialogOptions,
  type SelectSheetState,
} from './select_dialog_scaffold';

interface MbtiTypeItem {
  /**
   * Shown on the card, used in its test id and returned as the result, so changing its spelling
   * changes what callers receive.
   */
  readonly code: string;
  readonly line1: string;
  readonly line2: string;
}

interface MbtiRow {
  /**
   * Background of the chosen card. It is also the React key of the row, so it has to differ from
   * row to row.
   */
  readonly selected: string;
  readonly normal: string;
  readonly items: readonly MbtiTypeItem[];
}

const item = (code: string, line1: string, line2: string): MbtiTypeItem => ({ code, line1, line2 });

// The phrases are Chinese in both languages.
const rows: readonly MbtiRow[] = [
  {
    selected: '#EBE6FF',
    normal: '#F8F6FF',
    items: [
      item('INTJ', '先看全局', '独立规划'),
      item('INTP', '拆解逻辑', '追根究底'),
      item('ENTJ', '锁定目标', '推动落地'),
      item('ENTP', '点子很多', '挑战常规'),
    ],
  },
  {
    selected: '#E7F4C5',
    normal: '#F8FFE4',
    items: [
      item('INFJ', '读懂人心', '寻找意义'),
      item('INFP', '忠于内心', '坚持真实'),
      item('ENFJ', '理解他人', '带动大家'),
      item('ENFP', '追逐可能', '跟随灵感'),
    ],
  },
  {
    selected: '#DAECFB',
    normal: '#F3F8FF',
    items: [
      item('ISTJ', '遵循经验', '稳稳做好'),
      item('ISFJ', '记住细节', '默默照顾'),
      item('ESTJ', '建立秩序', '高效推进'),
      item('ESFJ', '照顾关系', '连接大家'),
    ],
  },
  {
    selected: '#FFF8B8',
    normal: '#FFFCE4',
    items: [
      item('ISTP', '动手排查', '现场解决'),
      item('ISFP', '跟随感受', '自在体验'),
      item('ESTP', '抓住机会', '立刻行动'),
      item('ESFP', '享受当下', '点亮气氛'),
    ],
  },
];

/**
 * Built from `rows` once at load, so a type added there is accepted by `normalizeMbtiCode` without
 * a second list.
 */
const codes = rows.flatMap((row) => row.items.map((i) => i.code));

/** One of the sixteen codes in any case and with any separators (e-n-f-p), else the empty text. */
export function normalizeMbtiCode(text: string): string {
  // Upper case has to come before the filter, which keeps A to Z only and would otherwise delete
  // lower-case letters. ' e-n-f-p ' becomes 'E-N-F-P' and then 'ENFP'.
  const letters = text
    .trim()
    .toUpperCase()
    .replace(/[^A-Z]/g, '');
  // The whole remainder must be a code: 'INTJ-A' leaves 'INTJA' and gives ''.
  return codes.includes(letters) ? letters : '';
}

/** The sixteen types as cards; completes with the confirmed code, or nothing when closed without. */
export function showSynastryMbtiDialog(
  current: string,
  title: string,
  options: SelectDialogOptions = {},
): Promise<string | undefined> {
  // `options` is used in two places: `showSelectDialog` reads `dismissible` from it, while
  // `onConfirmSave` goes to the view.
  return showSelectDialog(
    (sheet) => (
      <SynastryMbtiDialog
        title={title}
        current={current}
        sheet={sheet}
        onConfirmSave={options.onConfirmSave}
      />
    ),
    options,
  );
}

function SynastryMbtiDialog({
  title,
  current,
  sheet,
  onConfirmSave,
}: {
  title: string;
  current: string;
  /**
   * Must be the object that `showSelectDialog` created, since back, barrier and drag ask that one
   * whether a save is running.
   */
  sheet: SelectSheetState;
  onConfirmSave: SelectDialogOptions['onConfirmSave'];
}) {
  const [selected, setSelected] = useState(() => normalizeMbtiCode(current));
  const confirm = useConfirmSelection(sheet, onConfirmSave);
  return (
    <SelectDialogScaffold
      title={title}
      canConfirm={selected !== ''}
      onConfirm={() => confirm(selected)}
      contentGap={16}
      sheet={sheet}
      testID="synastry.mbti"
    >
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row.selected} style={styles.row}>
            {row.items.map((type) => {
              // The choice is a single code, so a tap on another card moves it. A tap on the
              // chosen card leaves it chosen; there is no way back to an empty choice.
              const isSelected = type.code === selected;
              return (
                <Pressable
                  key={type.code}
                  onPress={() => setSelected(type.code)}
                  style={[styles.card, { backgroundColor: isSelected ? row.selected : row.normal }]}
                  accessibilityRole="radio"
                  aria-selected={isSelected}
                  testID={`synastry.mbti.${type.code}`}
                >
                  <VkText style={styles.code}>{type.code}</VkText>
                  <VkText style={styles.line}>{type.line1}</VkText>
                  <VkText style={styles.line}>{type.line2}</VkText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </SelectDialogScaffold>
  );
}

const styles = scaledStyles(() => ({
  grid: { gap: w(10) },
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(10) },
  card: {
    flex: 1,
    height: w(76),
    borderRadius: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#29427C', fontSize: w(16), fontWeight: '700', marginBottom: w(4) },
  line: { color: '#527283', fontSize: w(11), lineHeight: w(15) },
}));
