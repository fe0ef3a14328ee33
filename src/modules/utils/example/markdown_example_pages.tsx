import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { debugPrint } from '../../../common/logger';
import { usePageRoute } from '../../../navigation/route_context';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { parseMarkdown } from '../../../widgets/markdown/inline_markdown';
import { InlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';

/** A plan as the otter writes one: an emoji heading, numbered steps with points under them, a question. */
export const richTextSample = [
  '🎯 **三步法提升执行力**：',
  '',
  '1. **把目标拆小**',
  '   - 每天只定一件最重要的事',
  '   - 写下第一步要做的动作',
  '2. **给时间上锁**',
  '   - 选一个不被打扰的半小时',
  '   - 手机放到另一个房间',
  '3. **做完就奖励自己**',
  '   - 散步、听歌或喝杯热茶',
  '   - 记下今天完成了什么',
  '',
  '你想先从哪一步开始试试？',
].join('\n');

const companionReplySample = [
  '听起来你今天真的很不容易，明明是好心帮忙，最后却被误会了。',
  '',
  '**被双倍伤害的委屈**：你付出了时间和心意，换来的却是一句责怪，这种落差会让人特别难受。',
  '',
  '**你真正在意的**：也许不只是这件事本身，而是希望自己的用心能被看见、被理解。',
  '',
  '**我们可以慢慢聊**：如果你愿意，可以和我说说当时发生了什么，我一直在这里陪着你。',
].join('\n');

/** The Markdown text it is given, in white, as the chat draws a reply: no bar, no background. */
export function RichTextContentExamplePage() {
  const { arguments: args } = usePageRoute();
  const text = (args as { text?: unknown } | undefined)?.text;
  return (
    <ScrollView contentContainerStyle={styles.richText} testID="kitDemo.richText.page">
      <InlineMarkdownContent
        content={typeof text === 'string' ? text : ''}
        basicTextStyle={{ color: '#FFFFFF', fontSize: w(14) }}
      />
    </ScrollView>
  );
}

/** What the parser makes of the sample: its blocks, the first one, and whether it is one paragraph. */
function logParsedSample(): void {
  const blocks = parseMarkdown(companionReplySample);
  const first = blocks[0];
  debugPrint(`astNodes: ${blocks.length} top-level nodes`);
  debugPrint(`astNodes: first ${JSON.stringify(first ?? null).slice(0, 120)}`);
  debugPrint(`astNodes: first is an element ${first !== undefined}`);
  debugPrint(`astNodes: first tag ${first?.kind ?? 'none'}`);
  debugPrint(`astNodes: one paragraph ${blocks.length === 1 && first?.kind === 'paragraph'}`);
}

/** A companion reply of four paragraphs, three of them under bold headings, in the default style. */
export function InlineMarkdownContentExamplePage() {
  useState(logParsedSample);
  return (
    <View style={styles.page} testID="kitDemo.markdown.page">
      <VkAppBar title="InlineMarkdownContentExamplePage" />
      <ScrollView contentContainerStyle={styles.list}>
        <InlineMarkdownContent content={companionReplySample} />
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  list: { padding: w(16), backgroundColor: '#FFFFFF' },
  richText: { padding: w(16) },
}));
