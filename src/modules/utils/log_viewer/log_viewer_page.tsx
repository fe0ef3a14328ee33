/*
 * Shows the controller's lines as a scrolling list, or a short text while there are none. The
 * observer wrapper redraws the page when the controller adds a line; the list's content then
 * grows, and that change of size scrolls it to the end. The controller has to be registered with
 * Get before the page renders, as the page only looks it up.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import type { LogLevel } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { readingRegion } from '../../../widgets/layout/reading_region';
import { VkText } from '../../../widgets/text/vk_text';
import { LogViewerController, type LogViewerLine } from './log_viewer_controller';

/**
 * Typed over LogLevel, so a level added to the logger does not compile until it has a colour here.
 */
const levelColors: Record<LogLevel, string> = {
  debug: '#9E9E9E',
  info: '#64B5F6',
  warn: '#FFB74D',
  error: '#E57373',
};

function LogRow({ line }: { line: LogViewerLine }) {
  return (
    <View style={styles.row} testID={`logViewer.line.${line.key}`}>
      <VkText style={[styles.head, { color: levelColors[line.level] }]}>
        {`${line.time}  ${line.level.toUpperCase()}${line.tag ? `  [${line.tag}]` : ''}`}
      </VkText>
      <VkText style={styles.message}>{line.message}</VkText>
    </View>
  );
}

/** The app's log, newest at the bottom, following new lines as they come. */
export const LogViewerPage = observer(function LogViewerPage() {
  const c = Get.find(LogViewerController);
  const t = useMessages().devTool;
  const list = useRef<FlatList<LogViewerLine>>(null);
  // The copy reads the observable array during render, which subscribes the page to it, and hands
  // FlatList a new array each time; the controller pushes into one array, whose unchanged identity
  // would not tell the list to redraw.
  const lines = c.lines.slice();
  return (
    <View style={styles.page} testID="logViewer.page">
      <VkAppBar title={t.logViewerTitle} testID="logViewer.bar" />
      {lines.length === 0 ? (
        <VkText style={styles.empty} testID="logViewer.empty">
          {t.logViewerEmpty}
        </VkText>
      ) : (
        <FlatList
          ref={list}
          data={lines}
          keyExtractor={(line) => String(line.key)}
          renderItem={({ item }) => <LogRow line={item} />}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          {...readingRegion(t.logViewer)}
          contentContainerStyle={styles.list}
          testID="logViewer.list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#444444' },
  head: { fontSize: 11 },
  message: { color: '#FFFFFF', fontSize: 12 },
  empty: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', marginTop: 40 },
});
