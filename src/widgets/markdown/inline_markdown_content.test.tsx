/*
 * Renders the markdown views to a test tree and checks what a reader would get: sizes, weights,
 * gaps, list markers and the result of tapping a link. The views are found by test id or by their
 * exact words, and nested styles are flattened before comparing. Link tests replace
 * `Linking.openURL` with a spy, so a press is judged by the recorded calls and opens nothing real.
 * The last test feeds one mounted view a growing reply and counts how often a paragraph is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { w } from '../../theme/screen_metrics';
import * as vkText from '../text/vk_text';
import {
  FeatureInlineMarkdownContent,
  InlineMarkdownContent,
  openMessageLink,
} from './inline_markdown_content';

/**
 * `requireActual` with the full file name loads that very module, past any jest mock registered
 * for it.
 */
const { launchLink: launchOnWeb } = jest.requireActual<typeof import('./launch_link')>('./launch_link.ts');

/**
 * The 23 to 15 ratio of line height to size is the factor the heading test reckons with.
 */
const base: TextStyle = { color: '#373126', fontSize: w(15), lineHeight: w(23), fontWeight: '400' };
/**
 * `getByText` throws on no match and on several, so the words passed here must occur once in the
 * render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

it('an empty text is a box of no size', () => {
  render(<InlineMarkdownContent content="" basicTextStyle={base} />);
  expect(StyleSheet.flatten(screen.getByTestId('chat.markdown').props.style)).toMatchObject({
    width: 0,
    height: 0,
  });
});

// The blank lines matter: `---` directly under "above" would turn it into a heading. The rule
// remains a child of zero height, so the gap of 10 applies on both of its sides and the two
// paragraphs stand 20 apart.
it('a rule draws nothing between the blocks it parts', () => {
  render(<InlineMarkdownContent content={'above\n\n---\n\nbelow'} basicTextStyle={base} />);
  const column = screen.getByTestId('chat.markdown');
  expect(StyleSheet.flatten(column.props.style).gap).toBeCloseTo(w(10));
  expect(column.children).toHaveLength(3);
  expect(StyleSheet.flatten(screen.getByTestId('chat.markdown.empty').props.style).height).toBe(0);
  expect(screen.getByText('above')).toBeTruthy();
  expect(screen.getByText('below')).toBeTruthy();
});

// Here "12." does open a list, and its number is drawn as a text of its own, apart from "x".
it('the divination variant keeps the text as written and holds 20 points for a rule', () => {
  render(<FeatureInlineMarkdownContent content={'12. x\n\n---\n\nbelow'} basicTextStyle={base} />);
  expect(screen.getByText('12.')).toBeTruthy();
  expect(screen.getAllByTestId('chat.markdown.list')).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByTestId('chat.markdown.empty').props.style).height).toBeCloseTo(w(20));
});

// The third column is added to the body's 15 points: `# One` gives 18, with a line height of 18 *
// 23 / 15 = 27.6 before screen scaling. From level 4 on, a heading looks like body text.
it.each([
  ['# One', 'One', 3, '700'],
  ['## Two', 'Two', 2, '700'],
  ['### Three', 'Three', 1, '700'],
  ['#### Four', 'Four', 0, '400'],
  ['plain', 'plain', 0, '400'],
])('%j is drawn %i point(s) larger than the body, weight %s', (content, text, larger, weight) => {
  render(<InlineMarkdownContent content={content} basicTextStyle={base} />);
  const style = styleOf(text);
  expect(style.fontSize).toBeCloseTo(w(15 + larger));
  // The line height keeps the bubble's factor.
  expect(style.lineHeight).toBeCloseTo((((15 + larger) * 23) / 15) * (w(15) / 15));
  expect(style.fontWeight).toBe(weight);
  expect(style.color).toBe('#373126');
});

it('inline code is a point smaller; a quote is indented without a bar', () => {
  render(<InlineMarkdownContent content={'say `hi` now\n\n> held'} basicTextStyle={base} />);
  expect(styleOf('hi').fontSize).toBeCloseTo(w(14));
  expect(StyleSheet.flatten(screen.getByTestId('chat.markdown.quote').props.style)).toMatchObject({
    paddingLeft: w(16),
    borderLeftWidth: 0,
  });
});

// The match is on the whole string, so it also proves that the mark put between "12" and its dot
// during parsing is gone again.
it('a count at the start of a line stays text; one digit starts a numbered item', () => {
  render(<InlineMarkdownContent content={'12. May was warm\n\n1. rest'} basicTextStyle={base} />);
  expect(screen.getByText('12. May was warm')).toBeTruthy();
  expect(screen.getAllByTestId('chat.markdown.list')).toHaveLength(1);
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('rest')).toBeTruthy();
});

it('without a style of its own the text is black at 14 points', () => {
  render(<InlineMarkdownContent content="plain" />);
  expect(styleOf('plain')).toMatchObject({ color: '#000000', fontSize: w(14) });
});

describe('a tapped link', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['[the bay](https://velka.example/bay)', 'https://velka.example/bay'],
    ['[write](mailto:otter@velka.example)', 'mailto:otter@velka.example'],
    ['call [us](tel:+8610000000)', 'tel:+8610000000'],
  ])('%j opens %j', (content, url) => {
    render(<InlineMarkdownContent content={content} basicTextStyle={base} />);
    const link = screen.getByTestId('chat.markdown.link');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#2196F3',
      textDecorationLine: 'underline',
    });
    fireEvent.press(link);
    // Comparing the whole call list also fails on a second opening or an extra argument.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  // The number is how many links get drawn. The parser itself refuses javascript, data and file
  // addresses and leaves their source as text, while an intent address passes it and becomes a
  // link, so there the press has to be stopped.
  it.each([
    ['[tap](javascript:alert(1))', 0],
    ['[tap](data:text/html,hi)', 0],
    ['[tap](file:///data/velka.db)', 0],
    ['[tap](intent://x#Intent;end)', 1],
    ['<javascript:alert(1)>', 0],
  ])('%j opens nothing', (content, links) => {
    render(<InlineMarkdownContent content={content} basicTextStyle={base} />);
    const found = screen.queryAllByTestId('chat.markdown.link');
    // Without this count, a case that drew no link would skip the loop below and pass unnoticed.
    expect(found).toHaveLength(links);
    for (const link of found) fireEvent.press(link);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('with no address does nothing', () => {
    render(<InlineMarkdownContent content="[nowhere]()" basicTextStyle={base} />);
    expect(screen.getByTestId('chat.markdown.link').props.onPress).toBeUndefined();
  });
});

// These call `openMessageLink` directly, so addresses the parser would already refuse reach the
// scheme check too.
describe('which links open', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The scheme is compared in lower case, but the address goes out in its own case, with only the
  // outer spaces trimmed.
  it.each([
    ['http://velka.example', 'http://velka.example'],
    ['https://velka.example/a?b=c', 'https://velka.example/a?b=c'],
    ['HTTPS://VELKA.EXAMPLE', 'HTTPS://VELKA.EXAMPLE'],
    ['  https://velka.example ', 'https://velka.example'],
    ['mailto:otter@velka.example', 'mailto:otter@velka.example'],
    ['tel:+8610000000', 'tel:+8610000000'],
  ])('%j opens as %j', (href, target) => {
    openMessageLink(href);
    expect(openURL.mock.calls).toEqual([[target]]);
  });

  // The line break inside "java\nscript:" ends the scheme match before its colon, so it counts as
  // having no scheme, like "//velka.example".
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'velka://chat',
    '//velka.example',
    'relative/page',
    '',
  ])('%j is ignored', (href) => {
    openMessageLink(href);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the web opens a new tab cut off from the app', () => {
    const webOpen = window.open;
    const open = jest.fn();
    window.open = open;
    try {
      launchOnWeb('https://velka.example');
      expect(open.mock.calls).toEqual([['https://velka.example', '_blank', 'noopener']]);
    } finally {
      // Put back in `finally`, since a failed expectation throws and `afterEach` restores only
      // `openURL`.
      window.open = webOpen;
    }
  });
});

it('a streamed reply draws a finished paragraph no more, and keeps every word in order', () => {
  // Taken before the spy replaces it; calling `vkText.VkText` from inside the mock would call the
  // mock again without end.
  const original = vkText.VkText;
  const draws = new Map<string, number>();
  jest.spyOn(vkText, 'VkText').mockImplementation((props) => {
    // Children may be one string or an array of pieces; joining them gives one key per drawn text.
    const key = [props.children].flat().join('');
    draws.set(key, (draws.get(key) ?? 0) + 1);
    return original(props);
  });
  const reply =
    '第一段，先**停一下**。\n\nSecond paragraph.\n\n- a list\n- that grows\n\nThe last words, still coming';
  const view = render(<InlineMarkdownContent content={reply.slice(0, 1)} basicTextStyle={base} />);
  let firstDraws = 0;
  for (let end = 2; end <= reply.length; end += 1) {
    view.rerender(<InlineMarkdownContent content={reply.slice(0, end)} basicTextStyle={base} />);
    // At this length the reply ends just before "The last". The list has already begun, which
    // finished the second paragraph, so its count must stand still from here on.
    if (end === reply.indexOf('The last')) firstDraws = draws.get('Second paragraph.') ?? 0;
  }
  // Guards the next check: if the key never matched, zero would equal zero.
  expect(firstDraws).toBeGreaterThan(0);
  expect(draws.get('Second paragraph.')).toBe(firstDraws);
  const column = screen.getByTestId('chat.markdown');
  expect(column.children).toHaveLength(4);
  expect(screen.getByText('Second paragraph.')).toBeTruthy();
  expect(screen.getByText('停一下')).toBeTruthy();
  expect(screen.getByText('that grows')).toBeTruthy();
  expect(screen.getByText('The last words, still coming')).toBeTruthy();
  jest.restoreAllMocks();
});
