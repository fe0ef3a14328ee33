/*
 * Checks that a paragraph streamed into InlineMarkdownContent is parted as it grows, without
 * losing words or drawing finished parts again. `streamed` renders a reply in growing slices and
 * counts the text draws; `partNodes` and `partsOf` then read back the parts left on screen. Where
 * the cuts fall depends on the mocked line start. The last cases call `splitInlines` directly,
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { w } from '../../theme/screen_metrics';
import * as vkText from '../text/vk_text';
import { parseMarkdown, plainText } from './inline_markdown';
import { InlineMarkdownContent } from './inline_markdown_content';
import { splitInlines } from './split_inlines';

// The phone draws a paragraph whole; here a line is taken to begin 7 characters past where it is looked for.
jest.mock('./line_start', () => ({
  // The search starts 400 characters before the end, so a cut lands 393 before it, clear of the
  // 100 newest that must stay growing.
  lineStartAfter: (_element: unknown, from: number) => from + 7,
}));

const base: TextStyle = { color: '#373126', fontSize: w(15), lineHeight: w(23), fontWeight: '400' };
const cycle = '慢慢地呼吸让心静下来';
const words = (length: number) => Array.from({ length }, (_, i) => cycle[i % cycle.length]).join('');

/** The outermost texts under the markdown column, top to bottom: one per part of the paragraph. */
function partNodes(): ReactTestInstance[] {
  const column = screen.getByTestId('chat.markdown');
  const insideText = (node: ReactTestInstance): boolean => {
    for (let up = node.parent; up !== null && up !== column; up = up.parent)
      if (up.type === ('Text' as unknown)) return true;
    return false;
  };
  // Marked runs are Text nodes nested in a part's own Text; counted here, they would pass for
  // parts.
  return column.findAll((node) => node.type === ('Text' as unknown) && !insideText(node));
}

function partsOf(): string[] {
  const shown = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(shown).join('');
  return partNodes().map(shown);
}

function streamed(reply: string, piece: number) {
  // Kept before the spy goes in: calling `vkText.VkText` from the mock would call the mock again.
  const original = vkText.VkText;
  const draws = new Map<string, number>();
  jest.spyOn(vkText, 'VkText').mockImplementation((props) => {
    const key = [props.children].flat().join('');
    draws.set(key, (draws.get(key) ?? 0) + 1);
    return original(props);
  });
  const view = render(<InlineMarkdownContent content={reply.slice(0, piece)} basicTextStyle={base} />);
  // The bound lies one piece past the end so that the last slice holds the whole reply: 4000
  // characters in pieces of 13 end with a slice to 4004.
  for (let end = 2 * piece; end < reply.length + piece; end += piece)
    view.rerender(<InlineMarkdownContent content={reply.slice(0, end)} basicTextStyle={base} />);
  return draws;
}

/** What the whole reply's one paragraph shows, read at once. */
function shownWhole(reply: string): string {
  const [paragraph] = parseMarkdown(reply);
  return paragraph.kind === 'paragraph' ? plainText(paragraph.inlines) : '';
}

it('a long streamed paragraph is parted at line starts; a finished part is drawn once, and every word shows in order', () => {
  // The first cut is made at 1209 characters, at offset 816; later ones at 1635, 2454 and 3273
  // leave four finished parts and a growing one.
  const reply = words(4000);
  const draws = streamed(reply, 13);
  const parts = partsOf();
  expect(parts.length).toBeGreaterThan(3);
  expect(parts.join('')).toBe(reply);
  for (const part of parts.slice(0, -1)) expect(draws.get(part)).toBe(1);
});

it('a mark closed after a part was finished is drawn over the part again, the words as read whole', () => {
  // The closing marks arrive at offset 1502, after the first cut, so the finished part no longer
  // matches and is given up.
  const reply = `**${words(1500)}**${words(1500)}`;
  streamed(reply, 13);
  const parts = partsOf();
  expect(parts.length).toBeGreaterThan(1);
  expect(parts.join('')).toBe(shownWhole(reply));
  expect(parts[0].startsWith('*')).toBe(false);
  const bold = partNodes()[0].findAll((node) => StyleSheet.flatten(node.props.style)?.fontWeight === '700');
  expect(bold.length).toBeGreaterThan(0);
});

it.each([
  ['a plain run', [{ kind: 'text' as const, text: 'abcdef' }], [2, 4], ['ab', 'cd', 'ef']],
  [
    'a mark over a cut, kept on both sides',
    [
      { kind: 'text' as const, text: 'ab' },
      { kind: 'strong' as const, children: [{ kind: 'text' as const, text: 'cdef' }] },
    ],
    [4],
    ['abcd', 'ef'],
  ],
])('%s is cut at the shown offsets', (_name, inlines, cuts, texts) => {
  const parts = splitInlines(inlines, cuts);
  expect(parts.map(plainText)).toEqual(texts);
  if (inlines.length > 1) expect(parts[1][0]).toMatchObject({ kind: 'strong' });
});
