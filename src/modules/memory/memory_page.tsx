/*
 * Shows the memory notes as a paged list and opens a tapped one in a dialog. The controller holds
 * the entries, the paging state and the current item; RefreshList calls it for the first refresh
 * and for further pages. A tap first goes through the controller's open, and the dialog is then
 * built from the item it made current.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import type { MemoryItem } from '../../models/memory/memory_item';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { showDialog } from '../../widgets/dialog/dialog_route';
import { VkImage } from '../../widgets/image/vk_image';
import { RefreshList } from '../../widgets/list/refresh_list';
import { BlurVeil } from '../../widgets/overlay/blur_veil';
import { ClearAppBar } from '../../widgets/page_chrome/clear_app_bar';
import { VkText } from '../../widgets/text/vk_text';
import { MemoryCard } from './parts/memory_card';
import { MemoryDetailDialog } from './parts/memory_detail_dialog';
import { MemoryDiliver } from './parts/memory_diliver';
import { MemoryItemTheme } from './parts/memory_item_theme';
import { monthBandAt } from './parts/memory_labels';
import { MemoryPageController } from './memory_page_controller';

const pageBackground = require('../../../assets/images/main_bg.png');
const otterAvatar = require('../../../assets/images/otter_avatar.png');

/**
 * Takes the list's place when the controller reports it empty.
 */
function EmptyNote({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="memory.empty">
      <VkImage source={otterAvatar} style={styles.avatar} accessibilityLabel="" />
      <View style={[styles.bubble, { backgroundColor: MemoryItemTheme.current.readColor }]}>
        <VkText style={styles.bubbleText}>{text}</VkText>
      </View>
    </View>
  );
}

/** The otter's memory notes of past conversations, each opening as a letter. */
export const MemoryPage = observer(function MemoryPage() {
  const c = Get.find(MemoryPageController);
  const t = useMessages().memory;
  // Reading the list here, inside the observer's render, lets a change of its observable content
  // redraw the page; the copy gives RefreshList a plain array.
  const list = c.memoryList.slice();

  const openDetail = (item: MemoryItem) => {
    c.open(item);
    // Read after open, which sets it; the letter shows this item and not the one the row was drawn
    // with.
    const current = c.currentItem;
    // Without a current item there is nothing to show, so no dialog opens.
    if (!current) return;
    // The item is held in a constant, so the letter keeps its entry even if the controller's
    // current item changes. The transparent barrier leaves the page visible behind it.
    void showDialog(
      (close) => (
        <MemoryDetailDialog
          item={current}
          session={c.sessionState}
          t={t}
          onClose={() => close()}
          onOpenRecord={() => c.openRecord()}
        />
      ),
      { barrierColor: 'transparent' },
    );
  };

  // The empty state comes from the controller and not from the list's length, because a first load
  // that failed also leaves no entries. The ids serve as row keys, so they must not repeat in the
  // list.
  return (
    <View style={styles.page} testID="memory.page">
      <VkImage
        source={pageBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <BlurVeil color="rgba(0, 0, 0, 0.1)" style={StyleSheet.absoluteFill} />
      <ClearAppBar title={<VkText style={styles.title}>{t.title}</VkText>} testID="memory.appbar" />
      <View style={styles.body}>
        <RefreshList
          controller={c.refreshController}
          data={list}
          renderItem={({ item, index }) => {
            // Needs the whole list and the position, not just the entry. The result is compared
            // with null, so a 0 would still draw a band.
            const month = monthBandAt(list, index);
            return (
              <View style={styles.item}>
                {month !== null ? <MemoryDiliver label={t.month(month)} /> : null}
                <MemoryCard item={item} t={t} onTap={() => openDetail(item)} />
              </View>
            );
          }}
          keyExtractor={(item) => String(item.id)}
          onRefresh={() => void c.onRefresh()}
          onLoad={() => void c.onLoad()}
          refreshOnStart
          headerTexts={{ pulling: '', armed: '', refreshing: t.loading, succeeded: '', failed: '' }}
          footerTexts={{ idle: t.pullToLoad, loading: t.loading, noMore: t.noMore }}
          indicatorColor="rgba(255, 255, 255, 0.8)"
          isEmpty={c.isEmpty}
          empty={<EmptyNote text={t.empty} />}
          testID="memory.list"
        />
      </View>
    </View>
  );
});

/**
 * The paddings of body and item add up, so a card starts w(20) from the screen's edge. In the
 * empty note, flexShrink makes long text wrap beside the avatar instead of running off the row.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1C3D' },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: w(10) },
  item: { padding: w(10) },
  empty: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: w(8), padding: w(10) },
  avatar: { width: w(40), height: w(40), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  bubble: {
    flexShrink: 1,
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
    padding: w(14),
  },
  bubbleText: { color: '#FFFFFF', fontSize: w(15), lineHeight: w(22) },
}));
