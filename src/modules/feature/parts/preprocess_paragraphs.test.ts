/*
 * Runs the paragraph conversion over short texts in pairs of input and expected output. The cases
 * cover single, double and longer runs of breaks, title lines with blanks or breaks around them,
 * and brackets that must stay untouched.
 */
import { preprocessTextForParagraphs } from './preprocess_paragraphs';

describe('preprocessTextForParagraphs', () => {
  it.each([
    ['an empty text', '', ''],
    ['one line break', 'a\nb', 'a\n\nb'],
    ['one empty line', 'a\n\nb', 'a\n\nb'],
    ['three empty lines', 'a\n\n\n\nb', 'a\n\nb'],
    ['a title line', '【运势】\n好', '## 运势\n\n好'],
    ['a title with blanks around it', '  【运势】  \n好', '## 运势\n\n好'],
    ['a title after one break and before four', '前\n【标题】\n\n\n\n后', '前\n\n## 标题\n\n后'],
    ['a title between empty lines', '前\n\n【标题】\n\n后', '前\n\n## 标题\n\n后'],
    ['a title inside a line', '看【标题】这里', '看【标题】这里'],
    ['empty brackets', '【】', '【】'],
  ])('%s', (_, text, prepared) => {
    expect(preprocessTextForParagraphs(text)).toBe(prepared);
  });
});
