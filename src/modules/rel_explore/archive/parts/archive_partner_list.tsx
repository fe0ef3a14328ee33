/*
 * Chooses what the archive shows from the controller's loading flags: a spinner, a failure line,
 * or the refreshing list with its cards. The controller owns the partners and the paging; this
 * code forwards pulls and scroll offsets to it and renders again as its observables change. Cards
 * are wrapped twice, in a padded view and in a cell that the list itself creates, and the outer
 * cell has to be lifted for an open menu.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, View, type ViewProps } from 'react-native';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import type { RelExplorePartner } from '../../../../models/rel_explore/rel_explore_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { RefreshController } from '../../../../widgets/list/refresh_controller';
import { RefreshList } from '../../../../widgets/list/refresh_list';
import { VkText } from '../../../../widgets/text/vk_text';
import { RelExploreController } from '../../home/rel_explore_controller';
import { EmptyArchivePicture } from './archive_icons';
import { ArchivePartnerCard } from './archive_partner_card';

const spinnerColor = '#1F2A44';

function EmptyArchiveCard({ c }: { c: RelExploreController }) {
  const t = useMessages().relExploreArchive;
  return (
    <View style={styles.empty} testID="rel_archive.empty">
      <EmptyArchivePicture />
      <VkText style={styles.emptyText}>{t.empty}</VkText>
      <VksButton
        text={t.create}
        onPressed={() => void c.onAddProfileTap()}
        testID="rel_archive.empty.create"
      />
    </View>
  );
}

/** A reload that failed with nothing to show: the list says so and a tap asks again. */
function FailedArchiveLine({ c }: { c: RelExploreController }) {
  // Asks for a reload from the first page. This line gives way to the spinner once partnersLoading
  // is set, as there are still no cards.
  const t = useMessages().relExploreArchive;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void c.loadPartners({ reset: true })}
      style={styles.failed}
      testID="rel_archive.failed"
    >
      <VkText style={styles.failedText}>{t.loadFailed}</VkText>
    </Pressable>
  );
}

/**
 * Only these props reach the cell's view; others the list passes are dropped. The list supplies
 * item, which tells the cell whose menu to watch.
 */
type CellProps = Pick<ViewProps, 'style' | 'onLayout' | 'children'> & {
  item: RelExplorePartner;
};

/** A card's cell is lifted while its menu is open, so that the menu lies over the next card. */
const ArchiveCell = observer(function ArchiveCell({ item, style, ...cell }: CellProps) {
  // The list takes a component here, not an element, so the controller cannot be handed over as a
  // prop and is looked up instead. It must be the same instance as the list's c, or the lift would
  // not follow the menu. An inline wrapper closing over c would be a new component type on each
  // render and remount the cells.
  const c = Get.find(RelExploreController);
  // Keep this equal to the card's own isMenuOpen test. The card's zIndex orders it only inside its
  // cell, so the cell needs one too to rise above its neighbours.
  const isOpen = c.menuPartnerId !== 0 && c.menuPartnerId === item.partnerProfileId;
  return (
    <View style={[style, isOpen ? styles.lifted : null]} onLayout={cell.onLayout}>
      {cell.children}
    </View>
  );
});

/** The cards by category: a spinner for the first load, then a list that pulls and pages. */
export const ArchivePartnerList = observer(function ArchivePartnerList({ c }: { c: RelExploreController }) {
  // The initializer runs once, so the same RefreshController lasts across renders and the finish
  // calls reach the list that started the pull.
  const [refresh] = useState(() => new RefreshController());
  // Both this test and the next require an empty list, so cards already shown stay in place while
  // a reload runs or after it fails.
  if (c.partnersLoading && c.partners.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={spinnerColor} testID="rel_archive.loading" />
      </View>
    );
  }
  if (c.partnersFailed && c.partners.length === 0) return <FailedArchiveLine c={c} />;
  // Copying with slice reads the whole observable array during this render, so added or removed
  // partners render the list again, and it hands over a plain array with a new identity. The
  // refresh is finished in finally, which ends the pull even when the reload rejects. The trailer
  // adds the device's bottom inset unscaled to w(20), to keep the last card clear of the screen's
  // edge.
  return (
    <RefreshList<RelExplorePartner>
      controller={refresh}
      data={c.partners.slice()}
      keyExtractor={(p) => p.listKey}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ArchivePartnerCard c={c} partner={item} />
        </View>
      )}
      CellRendererComponent={ArchiveCell}
      onRefresh={() => void c.onRefresh().finally(() => refresh.finishRefresh('success'))}
      // The controller pages by its own scroll listener; the list's own end signal is answered at once.
      onLoad={() => refresh.finishLoad('success')}
      onScrollOffset={(offset, maxOffset) => c.onArchiveScroll(offset, maxOffset)}
      // Before any page was read (a first load that failed) nothing says the archive is empty.
      isEmpty={c.partnersLoaded}
      empty={<EmptyArchiveCard c={c} />}
      renderFooter={() => <LoadingMore c={c} />}
      trailer={<View style={{ height: ScreenMetrics.insets.bottom + w(20) }} />}
      indicatorColor={spinnerColor}
      contentContainerStyle={styles.content}
      testID="rel_archive.list"
    />
  );
});

/**
 * An observer of its own, so that a change of partnersLoadingMore redraws the footer without
 * rendering the whole list again.
 */
const LoadingMore = observer(function LoadingMore({ c }: { c: RelExploreController }) {
  if (!c.partnersLoadingMore) return null;
  return (
    <View style={styles.more}>
      <ActivityIndicator size="small" color={spinnerColor} testID="rel_archive.loading_more" />
    </View>
  );
});

/**
 * The space between cards is padding inside each cell, so it counts in the height that the cell
 * reports through onLayout.
 */
const styles = scaledStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: w(16), paddingTop: w(6) },
  cell: { paddingBottom: w(10) },
  lifted: { zIndex: 2 },
  more: { alignItems: 'center', paddingVertical: w(10) },
  empty: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    padding: w(20),
    alignItems: 'center',
    gap: w(14),
  },
  failed: { alignItems: 'center', paddingVertical: w(40) },
  failedText: { fontSize: w(14), color: '#5B6172' },
  emptyText: { fontSize: w(14), lineHeight: w(22), color: '#5B6172' },
}));
