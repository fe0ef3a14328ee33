/*
 * Runs rows of raw API items through the real parser and then the label functions, so the
 * expectations cover both the reading of keys such as questionType and answer_max_num and the
 * choice of text. A row whose key names or derived labels change on either side fails here.
 */
import { QuestionnaireConfigData } from '../models/questionnaire_config_data';
import { childTypeLabel, questionSubtitle } from './question_subtitle';

/**
 * The row's fields are spread last, so a row can override the defaults. Exactly one item goes in,
 * which is why the first question is asserted to exist.
 */
const read = (item: Record<string, unknown>) =>
  QuestionnaireConfigData.fromApi({ items: [{ id: 'q', title: 'T', items: [], ...item }] }).questions[0]!;

describe('the subtitle of a question', () => {
  it.each([
    [
      'a multiple choice with a maximum',
      { questionType: 'multiSelect', answer_max_num: 3 },
      '(最多选3个)',
      false,
    ],
    ['a multiple choice without one', { questionType: 'multiSelect' }, '(多选)', false],
    ['a single choice', { questionType: 'singleSelect' }, '(单选)', false],
    ['a configured type text', { questionType: 'singleSelect', typeText: '挑一个' }, '(挑一个)', false],
    ['a configured subtitle', { questionType: 'multiSelect', subTitle: ' 随意选 ' }, '随意选', true],
    ['a text question', { questionType: 'textInput' }, undefined, undefined],
    ['a parent without subtitle', { questionType: 'parent' }, undefined, undefined],
    ['a parent with one', { questionType: 'parent', subTitle: '说说看' }, '说说看', true],
  ])('%s', (_name, item, text, isConfigured) => {
    // When there is no subtitle both optional reads give undefined, which is what the rows with
    // two undefined values expect.
    const subtitle = questionSubtitle(read(item));
    expect(subtitle?.text).toBe(text);
    expect(subtitle?.isConfigured).toBe(isConfigured);
  });

  it.each([
    [{ questionType: 'singleSelect' }, '单选'],
    [{ questionType: 'singleProgressSelect' }, '单选'],
    [{ questionType: 'multiSelect', answer_max_num: 2 }, '最多选2个'],
    [{ questionType: 'textInput' }, ''],
  ])('a child of %j is labelled "%s"', (item, label) => {
    expect(childTypeLabel(read(item))).toBe(label);
  });
});
