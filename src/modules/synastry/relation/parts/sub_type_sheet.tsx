import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { relationCategoryLabel } from '../../../../models/synastry/synastry_json';
import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { ChoiceChip } from '../../../../widgets/synastry/choice_chip';
import { RelationCategoryIcon } from '../../../../widgets/synastry/relation_category_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import type { SynastryRelationController } from '../synastry_relation_controller';

const testID = 'synastry.relation.sheet';
const perRow = 3;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

const SubTypeSheet = observer(function SubTypeSheet(props: {
  c: SynastryRelationController;
  category: SynastryRelationCategory;
  close: () => void;
}) {
  const { c, category } = props;
  const t = useMessages().synastryRelation;
  const subTypes = category.subTypes;
  return (
    <View style={[styles.sheet, { paddingBottom: bottomBarHeight() + w(16) }]} testID={testID}>
      <View style={styles.header}>
        <RelationCategoryIcon category={category} testID={testID} />
        <View style={styles.headerText}>
          <VkText style={styles.title}>{relationCategoryLabel(category.category)}</VkText>
          {subTypes.length > 0 ? (
            <VkText style={styles.subTypes} numberOfLines={2}>
              {subTypes.join('、')}
            </VkText>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {rowsOf(subTypes).map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((subType) => (
              <ChoiceChip
                key={subType}
                label={subType}
                isSelected={c.selectedSubType === subType}
                onTap={() => c.selectSubType(subType)}
                style={styles.chip}
                testID={`${testID}.chip.${subType}`}
              />
            ))}
            {/* A short last row keeps its chips at the width of the others. */}
            {Array.from({ length: perRow - row.length }, (_, k) => (
              <View key={`gap${k}`} style={styles.chip} />
            ))}
          </View>
        ))}
      </View>
      <VksButton text={t.next} onPressed={() => c.confirmSubTypeAndNext()} testID={`${testID}.next`} />
      <Pressable
        style={styles.close}
        onPress={props.close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        hitSlop={w(10)}
        testID={`${testID}.close`}
      >
        <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
          <Path d="M5 5 L15 15 M15 5 L5 15" stroke="#8A8A8A" strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
});

/** Opens the category's sub-types; closing it any way keeps the sub-type chosen. */
export function showSubTypeSheet(c: SynastryRelationController, category: SynastryRelationCategory): void {
  void showBottomSheet(
    (close) => {
      c.subTypeSheetCloser = () => close();
      return <SubTypeSheet c={c} category={category} close={() => close()} />;
    },
    { barrierDismissible: true, dismissibleByDrag: true },
  ).then(() => (c.subTypeSheetCloser = null));
}

const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingTop: w(20),
    paddingHorizontal: w(15),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingRight: w(30) },
  headerText: { flex: 1, gap: w(4) },
  title: { fontSize: w(17), fontWeight: '600', color: '#1F1F1F' },
  subTypes: { fontSize: w(12), color: '#8A8A8A' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: w(16) },
  grid: { gap: w(10), marginBottom: w(20) },
  row: { flexDirection: 'row', gap: w(8) },
  chip: { flex: 1, height: w(40), borderRadius: w(20) },
  close: { position: 'absolute', top: w(16), right: w(16) },
}));
