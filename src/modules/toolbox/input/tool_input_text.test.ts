/*
 * Checks the pure text functions behind the input page: how chat lines and typed text are joined,
 * when sending is allowed, and how a screenshot's reading becomes chat lines. Most cases are table
 * rows whose first column completes the test's name.
 */
import { canSubmit, chatLinesOf, finalInputText } from './tool_input_text';

/**
 * One entry in the form chatLinesOf returns it, without trailing line breaks.
 */
const lines = '20:15\nTa：在吗';

it.each([
  ['typed text alone, trimmed', '', '  今天很累 ', '今天很累'],
  ['spaces only', '', '   ', ''],
  ['chat lines alone', lines, '', lines],
  ['chat lines and spaces', lines, '  ', lines],
  ['chat lines, a line break and the trimmed word', lines, '  在吗  ', `${lines}\n在吗`],
])('the final text of %s', (_case, recognized, typed, expected) => {
  expect(finalInputText(recognized, typed)).toBe(expected);
});

/**
 * A state that may be submitted; the rows below override single fields, so a refusal comes from
 * the field named.
 */
const ready = {
  recognizedContent: '',
  inputText: '在吗',
  isRecognizing: false,
  isSubmitting: false,
  isVoiceActive: false,
};

it.each([
  ['typed text', {}, true],
  ['chat lines and an empty field', { recognizedContent: lines, inputText: '' }, true],
  ['nothing', { inputText: '' }, false],
  ['spaces only', { inputText: '  \n ' }, false],
  ['a screenshot being read', { isRecognizing: true }, false],
  ['a run being started', { isSubmitting: true }, false],
  ['dictation under way', { isVoiceActive: true }, false],
])('the submit button with %s is enabled: %s', (_case, change, expected) => {
  expect(canSubmit({ ...ready, ...change })).toBe(expected);
});

describe('chat lines', () => {
  it('writes each complete entry as its time, then role：content, an empty line between entries', () => {
    // The string fails the object check and the third entry has an empty role, so two of the four
    // entries remain.
    const reading = {
      content: [
        { time: '20:15', role: 'Ta', content: '在吗' },
        'not an entry',
        { time: '20:16', role: '', content: '没有角色' },
        { time: '20:17', role: '我', content: '在的' },
      ],
    };
    expect(chatLinesOf(reading)).toBe('20:15\nTa：在吗\n\n20:17\n我：在的');
  });

  // Missing content counts as an empty list, and a missing field as empty text, so neither is an
  // error.
  it.each([
    ['no content', {}, ''],
    ['an empty list', { content: [] }, ''],
    ['entries that all lack a part', { content: [{ time: '1', role: 'Ta' }] }, ''],
  ])('gives no lines for %s', (_case, reading, expected) => {
    expect(chatLinesOf(reading)).toBe(expected);
  });

  // Values of the wrong type throw, unlike absent ones, which are skipped.
  it.each([
    ['a content that is no list', { content: 'text' }],
    ['a line whose content is an object', { content: [{ time: '1', role: 'Ta', content: { a: 1 } }] }],
  ])('fails for %s', (_case, reading) => {
    expect(() => chatLinesOf(reading)).toThrow(TypeError);
  });
});
