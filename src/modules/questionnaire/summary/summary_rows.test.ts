/*
 * Pins down how stored answers become labelled rows, how the persona text is picked and how a
 * label gets its colon. The row cases share one small configuration, parsed once, and a helper
 * that leaves each case to supply just the two stored objects and the language.
 */
import { QuestionnaireConfigData } from '../models/questionnaire_config_data';
import { buildSummaryRows, labelWithColon, resolvePersonaText } from './summary_rows';

/**
 * The gaps here are deliberate inputs for the cases below: reminderLevel and the whole
 * memoryPreference parent are absent, so their rows take the child's id as label. The parent that
 * is present keeps its custom text under 'extra', while the absent one falls back to the key
 * 'additional'.
 */
const { questions } = QuestionnaireConfigData.fromApi({
  items: [
    {
      id: 'interactionMethod',
      title: '陪伴方式',
      questionType: 'parent',
      additionalOption: { value: 'extra', text: '补充' },
      questions: [
        {
          id: 'preferredStyle',
          title: '喜欢的方式',
          questionType: 'multiSelect',
          items: [{ value: 'gentle', text: '温柔一点' }],
          order: 1,
        },
        { id: 'avoidList', title: '不希望：', questionType: 'multiSelect', items: [], order: 2 },
      ],
    },
  ],
});

/**
 * The custom label follows the language flag, as the real caller's localized text would.
 */
const rows = (
  interactionMethod: Record<string, unknown>,
  memoryPreference: Record<string, unknown>,
  isZh = true,
) =>
  buildSummaryRows(
    questions,
    { interactionMethod, memoryPreference },
    isZh,
    isZh ? '自定义内容' : 'Custom content',
  );

describe('the summary rows', () => {
  // In the first case 'gentle' matches an option and becomes 温柔一点, while 'own words' matches none
  // and stays as typed. The case on order stores reminderLevel first yet expects it second, which
  // shows that the order does not come from the stored object.
  it.each([
    [
      'an option value reads as its text',
      { preferredStyle: ['gentle', 'own words'] },
      {},
      true,
      [{ label: '喜欢的方式：', value: '温柔一点、own words' }],
    ],
    [
      'a title ending in a colon keeps one',
      { avoidList: ['吵'] },
      {},
      true,
      [{ label: '不希望：', value: '吵' }],
    ],
    [
      'a child missing from the configuration is labelled by its id',
      {},
      { longTermMemory: [' a ', '', 'b'] },
      true,
      [{ label: 'longTermMemory：', value: 'a、b' }],
    ],
    [
      'English colon and separator',
      { preferredStyle: ['gentle'] },
      { mostWanted: ['x', 'y'] },
      false,
      [
        { label: '喜欢的方式:', value: '温柔一点' },
        { label: 'mostWanted:', value: 'x, y' },
      ],
    ],
    [
      'custom texts of both parents in one last row',
      { extra: { text: ' 多夸夸我 ' } },
      { additional: ['记得我怕黑'] },
      true,
      [{ label: '自定义内容：', value: '多夸夸我、记得我怕黑' }],
    ],
    ['in English', { extra: 'a' }, { additional: 'b' }, false, [{ label: 'Custom content:', value: 'a, b' }]],
    ['an empty additional list adds nothing', { extra: [] }, {}, true, []],
    [
      'the five pairs in order',
      { reminderLevel: 'often', preferredStyle: ['gentle'] },
      { mostWanted: ['m'], longTermMemory: 'l' },
      true,
      [
        { label: '喜欢的方式：', value: '温柔一点' },
        { label: 'reminderLevel：', value: 'often' },
        { label: 'longTermMemory：', value: 'l' },
        { label: 'mostWanted：', value: 'm' },
      ],
    ],
  ])('%s', (_name, interaction, memory, isZh, expected) => {
    expect(rows(interaction, memory, isZh)).toEqual(expected);
  });

  // In the second case the blank text of a is passed over for b. In the third, a is a plain string
  // and b has no text, so nothing is found.
  it.each([
    [{}, ''],
    [{ a: { text: '  ' }, b: { text: ' 决策参谋 ' } }, '决策参谋'],
    [{ a: 'plain', b: { title: 'x' } }, ''],
  ])('the persona %j reads "%s"', (persona, text) => {
    expect(resolvePersonaText(persona)).toBe(text);
  });

  // An existing colon of either width is kept: 'Title:' stays as it is even in Chinese.
  it.each([
    ['', true, ''],
    ['标题', true, '标题：'],
    ['Title', false, 'Title:'],
    ['Title:', true, 'Title:'],
  ])('"%s" labelled', (text, isZh, label) => {
    expect(labelWithColon(text, isZh)).toBe(label);
  });
});
