/*
 * Opens a bottom sheet where one sub-type of a relation category is picked. The choice lives in
 * the controller, not in the sheet: a tap on a chip writes it there, and the observer draws the
 * chip from it. The look object carries the measures and ids in which features differ. While the
 * sheet is open the controller also holds a function that closes it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { relationCategoryLabel } from '../../models/synastry/synastry_json';
import type { SynastryRelationCategory } from '../../models/synastry/synastry_models';
import type { RelationChangeController } from '../../services/synastry/relation_change_controller';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { showBottomSheet, type BottomSheetOptions } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';
import { ChoiceChip } from './choice_chip';
import { RelationCategoryIcon } from './relation_category_icon';

/**
 * Both the slicing into rows and the number of filler cells rest on this.
 */
const perRow = 3;

/**
 * The sheet needs no more of the controller than these members, so any object that has them will
 * do.
 */
type SubTypeChooser = Pick<
  RelationChangeController,
  'selectedSubType' | 'selectSubType' | 'confirmSubTypeAndNext' | 'subTypeSheetCloser'
>;

/** How one feature draws the sheet; sizes are in design units. */
export interface SubTypeSheetLook {
  readonly testID: string;
  /** A sub-type's id is the sheet's, this, and the sub-type. */
  readonly choiceKey: string;
  /** The category's small warm-yellow drawing instead of its own. */
  readonly plainIcon: boolean;
  readonly closeIcon: () => ReactNode;
  /** The space under the button: the bar below the app and some. */
  readonly bottomSpace: () => number;
  readonly corner: number;
  readonly inset: { readonly top: number; readonly side: number };
  readonly headerGap: number;
  /** Lines the list of sub-types under the title may take; no limit when absent. */
  readonly subTypeLines?: number;
  readonly divider: { readonly above: number; readonly below: number };
  readonly gridBelow: number;
  /**
   * Without labelSize the chip keeps its own label size.
   */
  readonly choice: { readonly corner: number; readonly labelSize?: number };
  /**
   * Used for both the top and the right distance of the close button.
   */
  readonly closeInset: number;
  readonly sheet: BottomSheetOptions;
}

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Seven items give rows of 3, 3 and 1; an empty list gives no rows. The last slice may run past
  // the end, which slice allows.
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

const SubTypeSheet = observer(function SubTypeSheet({
  c,
  category,
  look,
  close,
}: {
  c: SubTypeChooser;
  category: SynastryRelationCategory;
  look: SubTypeSheetLook;
  close: () => void;
}) {
  const t = useMessages().synastryRelation;
  // When empty, the line under the title is left out and the grid has no rows, but the next button
  // is still there. Names should be unique: two equal ones would both show as chosen and share a
  // test id.
  const subTypes = category.subTypes;
  const { testID } = look;
  // Shared by chips and fillers so that both take an equal part of the row. On a chip it comes
  // after the chip's own style and lowers the height from w(48) to w(40).
  const cell = [styles.cell, { borderRadius: w(look.choice.corner) }];
  return (
    <View
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: w(look.corner),
          borderTopRightRadius: w(look.corner),
          paddingTop: w(look.inset.top),
          paddingHorizontal: w(look.inset.side),
          paddingBottom: look.bottomSpace(),
        },
      ]}
      testID={testID}
    >
      <View style={[styles.header, { gap: w(look.headerGap) }]}>
        <RelationCategoryIcon category={category} testID={testID} isPlain={look.plainIcon} />
        <View style={styles.headerText}>
          <VkText style={styles.title}>{relationCategoryLabel(category.category)}</VkText>
          {subTypes.length > 0 ? (
            <VkText style={styles.subTypes} numberOfLines={look.subTypeLines}>
              {subTypes.join('、')}
            </VkText>
          ) : null}
        </View>
      </View>
      <View
        style={[styles.divider, { marginTop: w(look.divider.above), marginBottom: w(look.divider.below) }]}
      />
      <View style={[styles.grid, { marginBottom: w(look.gridBelow) }]}>
        {rowsOf(subTypes).map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((subType) => (
              <ChoiceChip
                key={subType}
                label={subType}
                isSelected={c.selectedSubType === subType}
                onTap={() => c.selectSubType(subType)}
                labelSize={look.choice.labelSize === undefined ? undefined : w(look.choice.labelSize)}
                style={cell}
                testID={`${testID}.${look.choiceKey}.${subType}`}
              />
            ))}
            {/* A short last row keeps its cells at the width of the others. */}
            {Array.from({ length: perRow - row.length }, (_, k) => (
              <View key={`gap${k}`} style={cell} />
            ))}
          </View>
        ))}
      </View>
      <VksButton text={t.next} onPressed={() => c.confirmSubTypeAndNext()} testID={`${testID}.next`} />
      <Pressable
        style={[styles.close, { top: w(look.closeInset), right: w(look.closeInset) }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        hitSlop={w(10)}
        testID={`${testID}.close`}
      >
        {look.closeIcon()}
      </Pressable>
    </View>
  );
});

/** Opens the category's sub-types over the set-up; closing it any way keeps a tapped sub-type chosen. */
export function showRelationSubTypeSheet(
  c: SubTypeChooser,
  category: SynastryRelationCategory,
  look: SubTypeSheetLook,
): void {
  // The closer is handed to the controller as the sheet is built and set back to null once the
  // sheet's promise resolves, so that no closer of a finished sheet stays behind. The promise is
  // not returned, so callers can't wait for the choice.
  void showBottomSheet((close) => {
    c.subTypeSheetCloser = () => close();
    return <SubTypeSheet c={c} category={category} look={look} close={() => close()} />;
  }, look.sheet).then(() => (c.subTypeSheetCloser = null));
}

/**
 * The header's right padding keeps a long title clear of the close button, which is positioned
 * absolutely and takes no room in the layout.
 */
const styles = scaledStyles(() => ({
  sheet: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: w(30) },
  headerText: { flex: 1, gap: w(4) },
  title: { fontSize: w(17), fontWeight: '600', color: '#1F1F1F' },
  subTypes: { fontSize: w(12), color: '#8A8A8A' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  grid: { gap: w(10) },
  row: { flexDirection: 'row', gap: w(8) },
  cell: { flex: 1, height: w(40) },
  close: { position: 'absolute' },
}));
