import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { relationCategoryLabel } from '../../../../models/synastry/synastry_json';
import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import { VUI } from '../../../../widgets/toast/vui';
import type { RelExploreChangeRelationController } from '../rel_explore_change_relation_controller';
import { ChangeRelationCategoryIcon, SubTypeTag } from './change_relation_pieces';

const testID = 'rel_change.subtype';
const perRow = 3;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

const SubTypeSheet = observer(function SubTypeSheet({
  c,
  category,
  close,
}: {
  c: RelExploreChangeRelationController;
  category: SynastryRelationCategory;
  close: () => void;
}) {
  const t = useMessages().synastryRelation;
  const subTypes = category.subTypes;
  const onNext = () => {
    if (c.selectedSubType === '') {
      VUI.toastOverlay(t.selectSubType);
      return;
    }
    close();
    c.goToStageStep();
  };
  return (
    <View style={[styles.sheet, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]} testID={testID}>
      <View style={styles.header}>
        <ChangeRelationCategoryIcon category={category} testID={testID} />
        <View style={styles.headerText}>
          <VkText style={styles.title}>{relationCategoryLabel(category.category)}</VkText>
          {subTypes.length > 0 ? <VkText style={styles.subTypes}>{subTypes.join('、')}</VkText> : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {rowsOf(subTypes).map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((subType) => (
              <SubTypeTag
                key={subType}
                text={subType}
                isSelected={c.selectedSubType === subType}
                onTap={() => c.selectSubType(subType)}
                style={styles.cell}
                testID={`${testID}.tag.${subType}`}
              />
            ))}
            {/* A short last row keeps its cells at the width of the others. */}
            {Array.from({ length: perRow - row.length }, (_, k) => (
              <View key={`gap${k}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
      <VksButton text={t.next} onPressed={onNext} testID={`${testID}.next`} />
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        hitSlop={w(10)}
        testID={`${testID}.close`}
      >
        <CloseIcon size={w(20)} color="#999999" />
      </Pressable>
    </View>
  );
});

/** The chosen category's sub-types over the sheet; however it closes, a tapped sub-type stays chosen. */
export function showChangeRelationSubTypeSheet(
  c: RelExploreChangeRelationController,
  category: SynastryRelationCategory,
): void {
  void showBottomSheet((close) => <SubTypeSheet c={c} category={category} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    barrierDismissible: true,
    dismissibleByDrag: true,
    closeMs: 200,
  });
}

const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(24),
    borderTopRightRadius: w(24),
    paddingTop: w(24),
    paddingHorizontal: w(20),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: w(10), paddingRight: w(30) },
  headerText: { flex: 1, gap: w(4) },
  title: { fontSize: w(17), fontWeight: '600', color: '#1F1F1F' },
  subTypes: { fontSize: w(12), color: '#8A8A8A' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: w(25), marginBottom: w(20) },
  grid: { gap: w(10), marginBottom: w(28) },
  row: { flexDirection: 'row', gap: w(8) },
  cell: { flex: 1, height: w(40) },
  close: { position: 'absolute', top: w(20), right: w(20) },
}));
