/*
 * Draws the archive's category tabs and reports a tap to the controller, which owns the selection.
 * The row keeps no state: as an observer it renders again when c.category changes, and the tab
 * whose key equals it is drawn as current.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { RelExploreController } from '../../home/rel_explore_controller';
import { archiveCategories, categoryTabWidth } from '../archive_labels';

/** 全部 / 亲密关系 / 家人 / 朋友 / 其他: the current one dark and marked. */
export const ArchiveCategoryRow = observer(function ArchiveCategoryRow({ c }: { c: RelExploreController }) {
  const t = useMessages().relExploreArchive;
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="rel_archive.categories">
      {archiveCategories(t.categories).map(({ key, label }) => {
        // Tabs are compared by key and not by label, so the selection does not depend on the
        // language. The first tab's key is empty, so it is current while c.category is the empty
        // string, and its test id falls back to "all".
        const isCurrent = key === c.category;
        return (
          <Pressable
            key={key}
            style={[styles.tab, { width: w(categoryTabWidth(label)) }]}
            onPress={() => c.onCategoryTap(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isCurrent }}
            aria-selected={isCurrent}
            testID={`rel_archive.category.${key || 'all'}`}
          >
            <VkText style={[styles.label, isCurrent ? styles.current : null]}>{label}</VkText>
            {isCurrent ? <View style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The mark is positioned absolutely, so it takes no room in the tab and the label does not shift
 * when the selection moves. A tab's width comes from its label: two characters give w(64), four
 * give w(88).
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: w(6) },
  tab: { alignItems: 'center', justifyContent: 'center', height: w(36) },
  label: { fontSize: w(15), fontWeight: '800', color: '#A3A9B6', textAlign: 'center' },
  current: { color: '#1F2A44' },
  mark: {
    position: 'absolute',
    bottom: w(2),
    width: w(14),
    height: w(3),
    borderRadius: w(2),
    backgroundColor: '#1F2A44',
  },
}));
