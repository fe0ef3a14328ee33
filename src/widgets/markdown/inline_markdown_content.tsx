import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { tagged } from '../../common/logger';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText, type VkTextHandle } from '../text/vk_text';
import { wrapAnywhere } from '../text/wrap_anywhere';
import {
  isEmptyBlock,
  openableLinkTarget,
  GrowingMarkdown,
  parseMarkdown,
  type HeadingLevel,
  type MarkdownBlock,
  type MarkdownInline,
  type MarkdownListItem,
} from './inline_markdown';
import { launchLink } from './launch_link';
import { ParagraphParting } from './paragraph_parting';

const log = tagged('InlineMarkdownContent');
const linkBlue = '#2196F3';
const codeShade = 'rgba(127, 127, 127, 0.18)';
const tableLine = 'rgba(127, 127, 127, 0.35)';
/** The text width of a chat bubble, in design units: a table's columns share it. */
const tableWidth = 300;

interface MarkdownLook {
  base: TextStyle;
  /** How tall a block that shows nothing stands. */
  emptyHeight: number;
  headings: Record<HeadingLevel, TextStyle>;
  code: TextStyle;
}

/**
 * A message text drawn as markdown in the bubble's own text style: headings a little larger and
 * bold, links blue and underlined, quotes indented without a bar, rules left out. Blocks stand
 * 10 points apart; a block that shows nothing keeps only that spacing. A count opening a line
 * ("12. …") stays text. Words too long for the bubble break anywhere; code and tables wider than
 * it scroll sideways. A streamed reply reads right at each piece: its finished blocks are read and
 * drawn once and kept, and only the growing tail is read and drawn again.
 */
export function InlineMarkdownContent({
  content,
  basicTextStyle,
}: {
  content: string;
  basicTextStyle?: StyleProp<TextStyle>;
}) {
  // A draw of the same or a longer text starts from the blocks the last draw finished.
  const [reading] = useState(() => new GrowingMarkdown({ keepLineCounts: true }));
  const look = useLook(basicTextStyle ?? { color: '#000000', fontSize: w(14) }, 0);
  if (content === '') return <View style={styles.nothing} testID="chat.markdown" />;
  return <Blocks blocks={reading.read(content)} look={look} gap={w(10)} testID="chat.markdown" />;
}

/**
 * The same drawing for the user's words in the divination conversation: the text as written, any
 * number opening a line may start a list, and a block that shows nothing still holds 20 points.
 */
export function FeatureInlineMarkdownContent({
  content,
  basicTextStyle,
}: {
  content: string;
  basicTextStyle: StyleProp<TextStyle>;
}) {
  const look = useLook(basicTextStyle, w(20));
  return <Blocks blocks={parseMarkdown(content)} look={look} gap={w(10)} testID="chat.markdown" />;
}

/** One look while the style stays the same, so that kept blocks and parts are not drawn again for a new one. */
function useLook(style: StyleProp<TextStyle>, emptyHeight: number): MarkdownLook {
  const base = StyleSheet.flatten(style);
  const styleKey = JSON.stringify(base);
  return useMemo(() => lookOf(base, emptyHeight), [styleKey, emptyHeight]); // eslint-disable-line react-hooks/exhaustive-deps
}

function lookOf(given: TextStyle, emptyHeight: number): MarkdownLook {
  const base = { ...given, ...wrapAnywhere };
  const size = base.fontSize ?? w(14);
  // The bubble's line height is a factor of its text size; larger text keeps the same factor.
  const lineFactor = base.lineHeight === undefined ? undefined : base.lineHeight / size;
  const sized = (delta: number, bold: boolean): TextStyle => {
    const fontSize = size + w(delta);
    return {
      ...base,
      fontSize,
      lineHeight: lineFactor === undefined ? undefined : fontSize * lineFactor,
      fontWeight: bold ? '700' : base.fontWeight,
    };
  };
  return {
    base,
    emptyHeight,
    headings: { 1: sized(3, true), 2: sized(2, true), 3: sized(1, true), 4: base, 5: base, 6: base },
    code: { fontSize: size - w(1), backgroundColor: codeShade, ...wrapAnywhere },
  };
}

function Blocks(props: { blocks: MarkdownBlock[]; look: MarkdownLook; gap: number; testID?: string }) {
  return (
    <View style={[styles.column, { gap: props.gap }]} testID={props.testID}>
      {props.blocks.map((block, i) => (
        <Block key={i} block={block} look={props.look} />
      ))}
    </View>
  );
}

// A block drawn once stays drawn while it and the look are the same objects.
const Block = memo(function Block({ block, look }: { block: MarkdownBlock; look: MarkdownLook }): ReactNode {
  if (isEmptyBlock(block)) return <View style={{ height: look.emptyHeight }} testID="chat.markdown.empty" />;
  switch (block.kind) {
    case 'paragraph':
      return <Paragraph inlines={block.inlines} look={look} />;
    case 'heading':
      if (block.level > 3) return <VkText style={look.base}>{inlineNodes(block.inlines, look)}</VkText>;
      return (
        <View>
          <VkText style={look.headings[block.level]} accessibilityRole="header">
            {inlineNodes(block.inlines, look)}
          </VkText>
          <View style={styles.headingRule} />
        </View>
      );
    case 'quote': {
      const quoted = { ...look, base: { ...look.base, color: look.base.color ?? '#000000' } };
      return (
        <View style={styles.quote} testID="chat.markdown.quote">
          <Blocks blocks={block.blocks} look={quoted} gap={w(10)} />
        </View>
      );
    }
    case 'list':
      return <List ordered={block.ordered} start={block.start} items={block.items} look={look} />;
    case 'code':
      return (
        <ScrollView
          horizontal
          style={styles.codeBlock}
          contentContainerStyle={styles.codeText}
          testID="chat.markdown.code"
        >
          <VkText style={[look.base, { fontSize: look.code.fontSize }]}>{block.text}</VkText>
        </ScrollView>
      );
    case 'table':
      return (
        <ScrollView horizontal style={styles.wide} testID="chat.markdown.table">
          <Table block={block} look={look} />
        </ScrollView>
      );
    default:
      return null;
  }
});

/** A paragraph, parted at the start of lines as it grows long (see `ParagraphParting`). */
function Paragraph({ inlines, look }: { inlines: MarkdownInline[]; look: MarkdownLook }) {
  const [parting] = useState(() => new ParagraphParting());
  const growingText = useRef<VkTextHandle>(null);
  const { finished, growing } = parting.parts(inlines, look);
  useLayoutEffect(() => parting.partAfterDraw(growingText.current));
  if (finished.length === 0) return <Part ref={growingText} inlines={growing} look={look} />;
  return (
    <View style={styles.parts}>
      {finished.map((part, i) => (
        <Part key={i} inlines={part} look={look} />
      ))}
      <Part key={finished.length} ref={growingText} inlines={growing} look={look} />
    </View>
  );
}

const Part = memo(function Part({
  inlines,
  look,
  ref,
}: {
  inlines: MarkdownInline[];
  look: MarkdownLook;
  ref?: Ref<VkTextHandle>;
}) {
  return (
    <VkText ref={ref} style={look.base}>
      {inlineNodes(inlines, look)}
    </VkText>
  );
});

function List(props: { ordered: boolean; start: number; items: MarkdownListItem[]; look: MarkdownLook }) {
  const { look } = props;
  const size = look.base.fontSize ?? w(14);
  const longest = String(props.start + props.items.length - 1).length + 1;
  // Numbers sit in a gutter wide enough for the longest, so the items' texts line up.
  const gutter = props.ordered ? Math.max(w(15), size * 0.6 * longest + w(4)) : w(15);
  return (
    <View testID="chat.markdown.list">
      {props.items.map((item, i) => (
        <View key={i} style={styles.item}>
          <View style={{ width: gutter }}>
            <VkText style={look.base}>{markerOf(item, props.ordered ? props.start + i : null)}</VkText>
          </View>
          <View style={styles.itemBody}>
            <Blocks blocks={item.blocks} look={look} gap={0} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A task's box, the item's number, or a bullet. */
function markerOf(item: MarkdownListItem, number: number | null): string {
  if (item.checked !== null) return item.checked ? '☑' : '☐';
  return number === null ? '•' : `${number}.`;
}

function Table({ block, look }: { block: Extract<MarkdownBlock, { kind: 'table' }>; look: MarkdownLook }) {
  const cellWidth = Math.max(w(64), w(tableWidth) / block.header.length);
  const row = (cells: MarkdownInline[][], isHeader: boolean, key: number) => (
    <View key={key} style={[styles.tableRow, isHeader ? styles.tableHeader : null]}>
      {cells.map((cell, c) => (
        <View key={c} style={[styles.tableCell, { width: cellWidth }]}>
          <VkText
            style={[
              look.base,
              isHeader ? styles.bold : null,
              block.align[c] !== null ? { textAlign: block.align[c] ?? 'left' } : null,
            ]}
          >
            {inlineNodes(cell, look)}
          </VkText>
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.table}>
      {row(block.header, true, -1)}
      {block.rows.map((cells, r) => row(cells, false, r))}
    </View>
  );
}

/** A tapped link goes out only when its scheme is one a message may open; the log never names it. */
export function openMessageLink(href: string): void {
  const target = openableLinkTarget(href);
  if (target === null) {
    log.warn(`link not opened, scheme not allowed length=${href.length}`);
    return;
  }
  launchLink(target);
}

/** The runs of a block as nested texts: each takes the block's style and sets only its own marks. */
function inlineNodes(inlines: MarkdownInline[], look: MarkdownLook): ReactNode[] {
  return inlines.map((inline, i) => {
    switch (inline.kind) {
      case 'text':
        return inline.text;
      case 'strong':
        return (
          <VkText key={i} style={styles.bold}>
            {inlineNodes(inline.children, look)}
          </VkText>
        );
      case 'em':
        return (
          <VkText key={i} style={styles.italic}>
            {inlineNodes(inline.children, look)}
          </VkText>
        );
      case 'del':
        return (
          <VkText key={i} style={styles.struck}>
            {inlineNodes(inline.children, look)}
          </VkText>
        );
      case 'code':
        return (
          <VkText key={i} style={look.code}>
            {inline.text}
          </VkText>
        );
      case 'link': {
        const { href } = inline;
        return (
          <VkText
            key={i}
            style={styles.link}
            accessibilityRole="link"
            onPress={href === '' ? undefined : () => openMessageLink(href)}
            testID="chat.markdown.link"
          >
            {inlineNodes(inline.children, look)}
          </VkText>
        );
      }
      default:
        // Pictures named in a reply are not fetched: the text says what they show.
        return inline.alt;
    }
  });
}

const styles = scaledStyles(() => ({
  nothing: { width: 0, height: 0 },
  column: { alignItems: 'flex-start' },
  parts: { alignItems: 'flex-start' },
  headingRule: { height: 1, backgroundColor: 'transparent' },
  quote: {
    marginVertical: w(8),
    paddingLeft: w(16),
    paddingTop: w(2),
    paddingRight: 0,
    paddingBottom: w(2),
    borderLeftWidth: 0,
  },
  item: { flexDirection: 'row', marginBottom: w(10) },
  itemBody: { flexShrink: 1 },
  // As wide as the bubble lets it be, however long its lines: the rest scrolls into view.
  wide: { alignSelf: 'stretch', flexGrow: 0 },
  codeBlock: { alignSelf: 'stretch', flexGrow: 0, backgroundColor: codeShade, borderRadius: w(6) },
  codeText: { padding: w(8) },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: tableLine, borderRadius: w(4) },
  tableRow: { flexDirection: 'row' },
  tableHeader: { backgroundColor: codeShade },
  tableCell: {
    flexShrink: 1,
    paddingHorizontal: w(6),
    paddingVertical: w(4),
    borderColor: tableLine,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // Each run inside a paragraph sets its breaking again: on the web a run otherwise breaks only between
  // words, and a long address or word would stretch the bubble past the screen.
  bold: { fontWeight: '700', ...wrapAnywhere },
  italic: { fontStyle: 'italic', ...wrapAnywhere },
  struck: { textDecorationLine: 'line-through', ...wrapAnywhere },
  link: { color: linkBlue, textDecorationLine: 'underline', ...wrapAnywhere },
}));
