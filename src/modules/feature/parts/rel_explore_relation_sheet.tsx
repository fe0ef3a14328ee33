/*
 * Opens a bottom sheet in which one relation archive can be marked and confirmed. Opening it makes
 * sure the service is registered, then the sheet creates a RelationSheetState that holds the
 * loaded pages and the marked id. The list reports its scrolling to that state, which fetches
 * further pages, and rows mark themselves by comparing their id with the state's. Nothing reaches
 * the caller until the sheet closes: the confirm button passes the marked archive, the cross
 * passes nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import {
  relExploreCategoryLabel,
  type RelExplorePartner,
} from '../../../models/rel_explore/rel_explore_models';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkSpinnerRing } from '../../../widgets/button/vk_spinner_ring';
import { showBottomSheet, useSheetDragHandlers } from '../../../widgets/dialog/dialog_route';
import { SynastryAvatar } from '../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../widgets/text/vk_text';
import { relationIdOf } from '../controller/feature_sheets_mixin';
import { RelationSheetState } from './relation_sheet_state';

// The sheet's texts are Chinese in both languages.
const gold = '#F2B84B';

function CrossIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both forms take the same box of w(22), so marking a row does not shift its texts.
 */
function Check({ isSelected }: { isSelected: boolean }) {
  if (!isSelected) return <View style={styles.ring} />;
  return (
    <View style={styles.checked}>
      <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
        <Path
          d="M3 7.2l2.6 2.6L11 4.4"
          stroke="#FFFFFF"
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Observes the marked id itself. The list does not read that id, so a tap would leave the marks
 * unchanged on screen if this were a plain component.
 */
const Row = observer(function Row({
  partner,
  isFirst,
  state,
}: {
  partner: RelExplorePartner;
  isFirst: boolean;
  state: RelationSheetState;
}) {
  // May be empty; the second line is then drawn just for the first row, which carries the
  // "recently added" note, and otherwise left out so that the name stays centred.
  const label = relExploreCategoryLabel(partner.relationCategory);
  // Compared through relationIdOf, the same conversion that select and confirmed use, so the row
  // shown as checked and the archive handed back are found by one rule.
  const isSelected = relationIdOf(partner) === state.selectedRelationId;
  return (
    <Pressable
      onPress={() => state.select(partner)}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID="feature.relation_sheet.row"
    >
      <SynastryAvatar
        size={w(48)}
        avatarUrl={partner.avatar}
        partnerName={partner.name}
        fontSize={w(13)}
        colorSeed={partner.relationshipId}
      />
      <View style={styles.texts}>
        <VkText style={styles.name} numberOfLines={1}>
          {partner.name}
        </VkText>
        {label !== '' || isFirst ? (
          <View style={styles.labels}>
            {label !== '' ? <VkText style={styles.category}>{label}</VkText> : null}
            {isFirst ? <VkText style={styles.recent}>（最近添加）</VkText> : null}
          </View>
        ) : null}
      </View>
      <Check isSelected={isSelected} />
    </Pressable>
  );
});

/**
 * Shows the spinner in place of the list while the first page is under way and there are no rows.
 * Later pages show a small spinner in the footer instead, so the rows and the scroll position
 * stay.
 */
const List = observer(function List({ state }: { state: RelationSheetState }) {
  // isLoading starts out true in the state, so the spinner is there from the first frame, before
  // the effect has asked for anything.
  if (state.isLoading && state.partners.length === 0) {
    return (
      <View style={styles.centre} testID="feature.relation_sheet.loading">
        <VkSpinnerRing size={w(32)} color={gold} strokeWidth={3} />
      </View>
    );
  }
  // slice() reads the observable array inside this observer and hands FlatList a fresh plain
  // array, which it needs to notice a change. The index in the key keeps keys distinct when
  // archives share an id or have an empty one.
  return (
    <FlatList
      data={state.partners.slice()}
      keyExtractor={(partner, index) => `${partner.relationshipId}:${index}`}
      renderItem={({ item, index }) => <Row partner={item} isFirst={index === 0} state={state} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        // The second value is the furthest offset the list can reach: content of 2000 in a
        // viewport of 600 gives 1400, and with a slack of 80 the next page is asked for from 1320
        // on. Repeated calls during a load are dropped by the state.
        state.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
      }}
      scrollEventThrottle={16}
      ListFooterComponent={
        state.isLoadingMore ? (
          <View style={styles.more} testID="feature.relation_sheet.more">
            <VkSpinnerRing size={w(20)} color={gold} strokeWidth={2} />
          </View>
        ) : null
      }
      testID="feature.relation_sheet.list"
    />
  );
});

/**
 * FlatList draws this between rows, so there is no line after the last one.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Holds the sheet's layout and its state. Marking a row does not close the sheet; it takes the
 * confirm button to hand the archive over.
 */
function RelationSheet({
  currentRelationId,
  close,
}: {
  /**
   * Read once, when the state is created; a later change of this prop would not move the mark.
   */
  currentRelationId: number;
  close: (result?: RelExplorePartner) => void;
}) {
  // The initializer runs on the first render, giving each opening its own list and mark. Get.find
  // needs the service registered beforehand, which showRelExploreRelationSheet sees to.
  const [state] = useState(() => new RelationSheetState(Get.find(RelExploreService), currentRelationId));
  // Spread over the header and not the whole panel, so that vertical drags over the rows are left
  // to the list.
  const drag = useSheetDragHandlers();
  useEffect(() => {
    // The reset is required here: isLoading is still true from construction, and a load without
    // reset returns at once in that state.
    void state.load({ reset: true });
  }, [state]);
  // The panel takes 72 percent of the screen height, 576 on a screen of 800, however many rows
  // there are. The bottom inset is padding inside that height, so it shortens the list rather than
  // raising the sheet.
  return (
    <View
      style={[
        styles.panel,
        { height: ScreenMetrics.height * 0.72, paddingBottom: ScreenMetrics.insets.bottom },
      ]}
      testID="feature.relation_sheet"
    >
      <View style={styles.header} {...drag}>
        <VkText style={styles.title}>关系档案</VkText>
        <Pressable
          onPress={() => close()}
          style={styles.close}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="feature.relation_sheet.close"
        >
          <CrossIcon size={w(20)} color="#999999" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <List state={state} />
      </View>
      <View style={styles.footer}>
        <VksButton
          text="确认选择"
          onPressed={() => close(state.confirmed)}
          testID="feature.relation_sheet.confirm"
        />
      </View>
    </View>
  );
}

/** The archive confirmed in the sheet, none when it was closed any other way. */
export function showRelExploreRelationSheet(
  currentRelationId: number,
): Promise<RelExplorePartner | undefined> {
  // Registered here when no other page has: the sheet may be the first to ask for the archives.
  if (!Get.isRegistered(RelExploreService)) Get.put(new RelExploreService());
  // close carries the result. Confirming passes undefined too when the marked id is in none of the
  // loaded pages, so a caller cannot tell that from a dismissal and should treat undefined as no
  // choice made.
  return showBottomSheet<RelExplorePartner>(
    (close) => <RelationSheet currentRelationId={currentRelationId} close={close} />,
    { barrierColor: 'rgba(0, 0, 0, 0.25)', dismissibleByDrag: true },
  );
}

const styles = scaledStyles(() => ({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  header: { height: w(52), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  close: {
    position: 'absolute',
    right: w(8),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: w(20) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) },
  texts: { flex: 1, marginLeft: w(12), marginRight: w(8) },
  name: { fontSize: w(14), fontWeight: '600', color: '#1F1F1F' },
  labels: { flexDirection: 'row', gap: w(8), marginTop: w(4) },
  category: { fontSize: w(14), color: '#8A8A8A' },
  recent: { fontSize: w(14), color: '#3D7CF2' },
  ring: { width: w(22), height: w(22), borderRadius: w(11), borderWidth: 1.5, borderColor: '#D5D5D5' },
  checked: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  more: { paddingVertical: w(16), alignItems: 'center' },
  footer: { paddingHorizontal: w(30), paddingTop: w(10), paddingBottom: w(50) },
}));
