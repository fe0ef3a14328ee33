/*
 * Shows the records of one tool under a navigation bar, on the gradient chosen by the controller.
 * The page finds a controller that must already be registered, and the body turns its state into a
 * spinner, an error with a reload button, an empty picture or the list. Pulls and scrolling go
 * back to the controller, whose refresh controller also drives the list's header and footer. The
 * body observes the rows on its own, so a new page of records does not render the bar and gradient
 * again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { RecordItem } from '../../../models/tool/record_item';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkSpinner } from '../../../widgets/button/vk_spinner';
import { ErrorIcon } from '../../../widgets/image/error_icon';
import { VkImage } from '../../../widgets/image/vk_image';
import { RefreshList } from '../../../widgets/list/refresh_list';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { AnalysisRecordRow, ReframerRecordRow } from './parts/record_rows';
import { RecordController } from './record_controller';

const emptyPicture = require('../../../../assets/images/collect_empty.png');
const accent = '#FFD077';
const grey = '#A5A29D';
/** The next page is asked for this near the end of the list. */
const loadMoreDistance = 100;

/**
 * The checks below run in a fixed order, and the spinner, error and empty views appear only
 * without rows. If a refresh fails with 40 rows shown, those rows stay and the list's header tells
 * of the failure.
 */
const Body = observer(function Body({ c }: { c: RecordController }) {
  const t = useMessages().toolRecord;
  const hasRecords = c.records.length > 0;
  // During a reload with rows on screen this is skipped, since replacing the list would lose the
  // header and the scroll position.
  if (c.isLoading && !hasRecords) {
    return (
      <View style={styles.centre} testID="record.loading">
        <VkSpinner size={w(32)} color={accent} strokeWidth={3} />
      </View>
    );
  }
  // Comes before the empty view, so a failed first page is not mistaken for a tool without
  // records.
  if (c.errorMessage !== '' && !hasRecords) {
    return (
      <View style={styles.centre} testID="record.error">
        <ErrorIcon size={w(64)} color={grey} />
        <VkText style={styles.errorText} testID="record.error.text">
          {c.errorMessage}
        </VkText>
        <Pressable
          style={styles.reload}
          onPress={() => void c.loadRecords()}
          accessibilityRole="button"
          testID="record.reload"
        >
          <VkText style={styles.reloadText}>{t.reload}</VkText>
        </Pressable>
      </View>
    );
  }
  // Reached with no load running and no error text, so the list is really empty. There is no
  // `RefreshList` in this branch, so it offers no pull.
  if (!hasRecords) {
    return (
      <View style={styles.empty} testID="record.empty">
        <VkImage
          source={emptyPicture}
          style={styles.emptyPicture}
          contentFit="contain"
          accessibilityLabel=""
        />
        <VkText style={styles.emptyText}>{t.empty}</VkText>
      </View>
    );
  }
  // The row type follows each record's own tool type, not the page's; whatever is not `reframer`
  // gets the card with a picture.
  const renderItem = ({ item }: { item: RecordItem }) =>
    item.toolType === 'reframer' ? (
      <ReframerRecordRow record={item} onPress={() => c.viewDetail(item)} />
    ) : (
      <AnalysisRecordRow record={item} onPress={() => c.viewDetail(item)} />
    );
  // `slice` reads the observable list while this component renders, which makes it render again on
  // changes, and hands the list a plain array with a new identity. The footer shows a spinner
  // while a page loads, the closing text once `hasMore` is false, and otherwise nothing, a failed
  // page included.
  return (
    <RefreshList
      controller={c.refreshController}
      data={c.records.slice()}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      onRefresh={() => void c.loadRecords()}
      onLoad={() => void c.loadMoreRecords()}
      endDistance={w(loadMoreDistance)}
      indicatorColor={accent}
      headerTexts={{
        pulling: t.pullToRefresh,
        armed: t.releaseToRefresh,
        refreshing: t.refreshing,
        succeeded: t.refreshed,
        failed: t.refreshFailed,
      }}
      renderFooter={(state) =>
        state === 'loading' ? (
          <View style={styles.more} testID="record.loadingMore">
            <VkSpinner size={w(20)} color={accent} strokeWidth={2} />
          </View>
        ) : !c.hasMore ? (
          <VkText style={styles.noMore} testID="record.noMore">
            {t.noMore}
          </VkText>
        ) : null
      }
      contentContainerStyle={styles.content}
      testID="record.list"
    />
  );
});

/** The finished runs of one tool; a row opens its result again. */
export const RecordPage = observer(function RecordPage() {
  // Throws no light on loading: the first request is started by the controller's `onInit`, and the
  // page only reads.
  const c = Get.find(RecordController);
  const t = useMessages().toolRecord;
  // The gradient comes first, so it lies behind the bar and body. Its colours are copied because
  // the theme's pair is readonly.
  return (
    <View style={styles.page} testID="record.page">
      <LinearGradient colors={[...c.theme.backgroundColors]} style={StyleSheet.absoluteFill} />
      <CommonNavBar
        title={t.title}
        titleStyle={styles.title}
        showBackButton
        onBack={() => c.goBack()}
        iconColor="#001330"
        testID="record.navbar"
      />
      <Body c={c} />
    </View>
  );
});

/**
 * Sizes pass through `w` when the function is called. The empty picture's 86 by 84.17 box is
 * paired with `contain`, so the image keeps its proportions whatever its own size.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1 },
  title: { fontSize: w(18), fontWeight: '600', color: '#373126' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: w(12), fontSize: w(14), color: grey },
  reload: {
    marginTop: w(20),
    paddingHorizontal: w(28),
    paddingVertical: w(10),
    borderRadius: w(22),
    backgroundColor: accent,
  },
  reloadText: { fontSize: w(14), color: '#373126' },
  empty: { flex: 1, alignItems: 'center', paddingTop: w(120) },
  emptyPicture: { width: w(86), height: w(84.17) },
  emptyText: { marginTop: w(16), fontSize: w(14), color: grey },
  content: { paddingHorizontal: w(15), paddingBottom: w(30) },
  more: { alignItems: 'center', paddingVertical: w(20) },
  noMore: { textAlign: 'center', paddingVertical: w(20), fontSize: w(12), fontWeight: '300', color: grey },
}));
