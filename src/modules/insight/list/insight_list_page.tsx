/*
 * Draws the reports as a pull-to-refresh list over a full-page picture. The page finds its
 * controller through Get, so the binding must have run before the first render. RefreshList starts
 * the first refresh itself and calls back for later refreshes and loads; the controller then
 * changes its observable fields, and the observer page renders again from them. A row keeps no
 * state and hands its tap back to the controller.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { ForwardArrowIcon } from '../../../widgets/list/forward_arrow_icon';
import { RefreshList } from '../../../widgets/list/refresh_list';
import { ClearAppBar } from '../../../widgets/page_chrome/clear_app_bar';
import { VkText } from '../../../widgets/text/vk_text';
import type { InsightItem } from '../models/insight_item';
import { InsightListPageController } from './insight_list_page_controller';

/**
 * The bundler resolves require at build time, so the path has to stay a plain literal.
 */
const pageBackground = require('../../../../assets/images/insight_list_bg.png');
const emptyPicture = require('../../../../assets/images/collect_empty.png');
const grey = '#B5BABF';

/**
 * Tags can repeat within a report, so a chip's key joins the index to the text: two equal tags "x"
 * give "0-x" and "1-x", where the text alone would give React duplicate keys. The time is shown in
 * the device's own zone.
 */
function ReportRow({ item, onPress }: { item: InsightItem; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`insight.list.row.${item.id}`}
    >
      <VkText style={styles.rowTitle} testID="insight.list.title">
        {item.rxTitle}
      </VkText>
      <VkText style={styles.time} testID="insight.list.time">
        {dayjs(item.createTime).format('YYYY-MM-DD HH:mm')}
      </VkText>
      <View style={styles.tagLine}>
        <View style={styles.tags}>
          {item.tags.map((tag, i) => (
            <View key={`${i}-${tag}`} style={styles.chip}>
              <VkText style={styles.chipText} testID="insight.list.tag">
                {tag}
              </VkText>
            </View>
          ))}
        </View>
        <ForwardArrowIcon size={w(14)} color={grey} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Depends on the controller's isEmpty, which needs a refresh that ended well with no rows, so
 * neither a first load in progress nor a failed one shows this note.
 */
function EmptyNote({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="insight.list.empty">
      <VkImage source={emptyPicture} style={styles.emptyPicture} contentFit="contain" accessibilityLabel="" />
      <VkText style={styles.emptyText}>{text}</VkText>
    </View>
  );
}

/** Every report so far, newest as the service orders them, ten at a time. */
export const InsightListPage = observer(function InsightListPage() {
  // Reading items and isEmpty during render is what subscribes the page to them. isEmpty is a
  // plain getter, yet it is tracked through the isLoaded and items it reads. The slice below gives
  // the list a plain array, new on each render.
  const c = Get.find(InsightListPageController);
  const t = useMessages().insightList;
  return (
    <View style={styles.page} testID="insight.list.page">
      <VkImage
        source={pageBackground}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel=""
      />
      <ClearAppBar title={<VkText style={styles.title}>{t.title}</VkText>} testID="insight.list.appbar" />
      <View style={styles.body}>
        <RefreshList
          controller={c.refreshController}
          data={c.items.slice()}
          renderItem={({ item }) => <ReportRow item={item} onPress={() => c.openReport(item)} />}
          keyExtractor={(item) => String(item.id)}
          onRefresh={() => void c.onRefresh()}
          onLoad={() => void c.onLoad()}
          refreshOnStart
          headerTexts={{ pulling: t.pullToRefresh, armed: t.loading, refreshing: t.loading }}
          footerTexts={{ idle: t.pullToLoad, loading: t.loading, noMore: t.noMore }}
          isEmpty={c.isEmpty}
          empty={<EmptyNote text={t.empty} />}
          contentContainerStyle={styles.content}
          testID="insight.list"
        />
      </View>
    </View>
  );
});

/**
 * The w calls sit inside the function, so sizes are worked out when scaledStyles calls it. The
 * divider's height of 1 is left unscaled.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1C3D' },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: w(10) },
  content: { padding: w(10) },
  row: { marginVertical: w(2), paddingTop: w(15) },
  rowTitle: { color: '#FFFFFF', fontSize: w(15), fontWeight: '700' },
  time: { color: grey, fontSize: w(12), marginTop: w(8) },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
  chip: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: w(15),
    paddingHorizontal: w(10),
    paddingVertical: w(5),
  },
  chipText: { color: grey, fontSize: w(12) },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginTop: w(15) },
  empty: { flex: 1, alignItems: 'center', paddingTop: w(60) },
  emptyPicture: { width: w(86), height: w(86) },
  emptyText: {
    marginTop: w(34),
    color: '#A5A29D',
    fontSize: w(14),
    fontWeight: '300',
    textAlign: 'center',
  },
}));
