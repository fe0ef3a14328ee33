/*
 * Feeds hand-written configuration objects through `fromApi` and compares the questions that come
 * out. The first table covers input that parses: what is dropped, sorted, defaulted or cut to an
 * integer, and which fields each kind of question fills. The second table covers input that must
 * fail, one wrong value per row. Both tables build their items with the same small helpers, so a
 * row spells out only the fields it is about. Together they draw the line between an item that is
 * silently left out and a value that stops the whole parse.
 */
import { QuestionnaireConfigData } from './questionnaire_config_data';

/**
 * Goes straight to the question list, so a row compares arrays and not the object around them. An
 * exception from `fromApi` passes through unchanged, which the failure table relies on.
 */
const parse = (data: Record<string, unknown>) => QuestionnaireConfigData.fromApi(data).questions;
/**
 * Builds the smallest item that is not dropped when its kind is known: id, title and kind are all
 * present. `item('textInput')` has the id "q-textInput". Because `extra` is spread last, it can
 * replace these three as well, which is how a row gets a numeric title. Two items of the same kind
 * share an id unless the row sets another one after the spread.
 */
const item = (questionType: string, extra: Record<string, unknown> = {}) => ({
  id: `q-${questionType}`,
  title: `title of ${questionType}`,
  questionType,
  ...extra,
});
/**
 * Serves as input and as expectation: parsed options carry an `id` too, but the subset match
 * ignores properties that the expected object does not name.
 */
const choice = (value: string, text: string) => ({ value, text });

// `fromApi` is the only entry point used here, so the helpers of the module are checked through
// its results, not one by one.
describe('QuestionnaireConfigData.fromApi', () => {
  // Each row is a name, the data and the expected questions. In the sorting row the orders 3,
  // absent and 1.9 become 3, 0 and 1, which gives "none", "one", "three". In the row of dropped
  // items only "d" has an id, a title and a known kind, so one question remains of five. The label
  // row shows that a blank text is replaced by the default while a padded one keeps its spaces:
  // trimming decides whether the label counts, but does not change it.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['no items', {}, []],
    ['null items', { items: null }, []],
    ['items that are no list', { items: { id: 'a' } }, []],
    [
      'items sorted by order, absent counting as 0',
      {
        items: [
          { ...item('textInput'), id: 'three', order: 3 },
          { ...item('textInput'), id: 'none' },
          { ...item('textInput'), id: 'one', order: 1.9 },
        ],
      },
      [{ id: 'none' }, { id: 'one' }, { id: 'three' }],
    ],
    [
      'items without id, title or kind, or of an unknown kind, dropped',
      {
        items: [
          { title: 't', questionType: 'singleSelect' },
          { id: 'a', questionType: 'singleSelect' },
          { id: 'b', title: 't', questionType: null },
          { id: 'c', title: 't', questionType: 'slider' },
          { id: 'd', title: 't', questionType: 'singleSelect' },
        ],
      },
      [{ id: 'd' }],
    ],
    [
      'the default labels of the kinds, a blank label replaced, a padded one kept',
      {
        items: [
          item('singleSelect'),
          item('singleProgressSelect', { typeText: '' }),
          item('multiSelect', { typeText: '   ' }),
          item('exclusiveMultiSelect'),
          item('parent'),
          item('textInput'),
          item('composite'),
          { ...item('multiSelect', { typeText: ' 挑 两 个 ' }), id: 'padded' },
        ],
      },
      [
        { type: 'single', typeText: '单选' },
        { type: 'progressSingle', typeText: '单选' },
        { type: 'multiple', typeText: '多选' },
        { type: 'specialMultiple', typeText: '多选' },
        { type: 'parent', typeText: '父子题' },
        { type: 'text', typeText: '' },
        { type: 'composite', typeText: '' },
        { id: 'padded', typeText: ' 挑 两 个 ' },
      ],
    ],
    [
      'the look of the options from the trimmed text, without case folding, and always normal for text',
      {
        items: [
          item('singleSelect'),
          item('singleSelect', { options_background: '' }),
          item('singleSelect', { options_background: ' special ' }),
          item('singleSelect', { options_background: 'special1' }),
          item('singleSelect', { options_background: 'Special' }),
          item('textInput', { options_background: 'special', columnsPerRow: 2, show_desc: true }),
        ],
      },
      [
        { optionsBackground: 'compact' },
        { optionsBackground: 'compact' },
        { optionsBackground: 'special' },
        { optionsBackground: 'special1' },
        { optionsBackground: 'normal' },
        { optionsBackground: 'normal', columnsPerRow: undefined, showDesc: false },
      ],
    ],
    [
      'flags true only as JSON true, numbers cut to integers, side options only from objects',
      {
        items: [
          item('multiSelect', {
            required: 'true',
            show_desc: 1,
            columnsPerRow: 2.8,
            answer_max_num: 3.2,
            skipOption: 'skip',
            additionalOption: { text: '补充' },
          }),
          item('singleSelect', {
            required: true,
            show_desc: true,
            skipOption: { value: 'skip', text: '跳过' },
          }),
        ],
      },
      [
        {
          required: false,
          showDesc: false,
          columnsPerRow: 2,
          answerMaxNum: 3,
          skipOption: undefined,
          additionalOption: { value: '', text: '补充' },
        },
        {
          required: true,
          showDesc: true,
          skipOption: { value: 'skip', text: '跳过' },
          answerMaxNum: undefined,
        },
      ],
    ],
    [
      'options with their value as id, and fields of another kind left empty',
      {
        items: [
          item('singleSelect', {
            items: [{ value: 'a', text: 'A', description: '说明' }, { text: '无值' }],
            placeholder: 'ignored',
            questions: [item('textInput')],
          }),
        ],
      },
      [
        {
          options: [
            { id: 'a', value: 'a', text: 'A', description: '说明' },
            { id: '', value: '', text: '无值', description: undefined },
          ],
          placeholder: undefined,
          children: [],
          groups: [],
        },
      ],
    ],
    [
      'three pairs as groups "group-0" to "group-2" with empty titles',
      {
        items: [
          item('exclusiveMultiSelect', {
            items: [
              { leftValue: 'E', leftText: '外向', rightValue: 'I', rightText: '内向' },
              { leftValue: 'S', rightValue: 'N' },
              {},
            ],
          }),
        ],
      },
      [
        {
          options: [],
          groups: [
            { id: 'group-0', title: '', options: [choice('E', '外向'), choice('I', '内向')] },
            { id: 'group-1', title: '', options: [{ id: 'S', value: 'S', text: '' }, { id: 'N' }] },
            { id: 'group-2', options: [{ id: '', value: '', text: '' }, { id: '' }] },
          ],
        },
      ],
    ],
    [
      'a text question with its hint and limit',
      { items: [item('textInput', { placeholder: '写点什么', maxLength: 200.5 })] },
      [{ placeholder: '写点什么', maxLength: 200 }],
    ],
    [
      'children sorted and parsed alike, a child of an unknown kind dropped',
      {
        items: [
          item('parent', {
            questions: [
              { ...item('multiSelect'), id: 'late', order: 2 },
              { ...item('slider'), id: 'odd', order: 0 },
              { ...item('singleSelect', { items: [choice('x', 'X')] }), id: 'early', order: 1 },
            ],
          }),
        ],
      },
      [
        {
          children: [
            { id: 'early', type: 'single', typeText: '单选', options: [{ value: 'x' }] },
            { id: 'late', type: 'multiple' },
          ],
        },
      ],
    ],
    [
      'form fields of an unknown type as birth dates, with the privacy note',
      {
        items: [
          item('composite', {
            privacyNote: '仅你可见',
            formFields: [
              { id: 'g', type: 'gender', label: '性别', required: true },
              { id: 'w', type: 'weather', label: '天气', placeholder: null, supportLunar: false },
              { id: 'p', type: 'birthPlace', label: '出生地' },
            ],
          }),
        ],
      },
      [
        {
          privacyNote: '仅你可见',
          formFields: [
            { id: 'g', type: 'gender', required: true },
            { id: 'w', type: 'birthDate', required: false },
            { id: 'p', type: 'birthPlace', required: false },
          ],
        },
      ],
    ],
  ])('%s', (_, data, expected) => {
    // `toMatchObject` lets a row name only the properties it cares about, yet arrays must agree in
    // length and order, at the top and inside `options`, `groups` or `children`. That is why a row
    // expecting one question also proves that the others were dropped, and why `options: []`
    // really demands an empty list.
    expect(parse(data)).toMatchObject(expected);
  });

  // The second value of a row is one broken item. The broken field sits on a kind that reads it:
  // "answer_max_num" is tested on a multi-select because other kinds do not look at it, just as
  // the placeholder of a single-select is ignored in the table above. The last two rows are no
  // objects at all and fail in the check of the list itself, before sorting or converting starts.
  // The numeric id inside a parent shows that an error in a child reaches the caller too.
  it.each<[string, unknown]>([
    ['a title that is a number', item('singleSelect', { title: 3 })],
    ['an order written as text', item('singleSelect', { order: '1' })],
    ['a label that is a number', item('singleSelect', { typeText: 1 })],
    ['a look that is a flag', item('singleSelect', { options_background: true })],
    ['columns written as text', item('singleSelect', { columnsPerRow: '2' })],
    ['an option value that is a number', item('singleSelect', { items: [{ value: 1, text: 'A' }] })],
    ['options that are no list', item('multiSelect', { items: { value: 'a' } })],
    ['an option that is a text', item('multiSelect', { items: ['a'] })],
    ['a limit written as text', item('multiSelect', { answer_max_num: '2' })],
    ['a pair text that is a number', item('exclusiveMultiSelect', { items: [{ leftText: 1 }] })],
    ['a side option text that is a number', item('singleSelect', { skipOption: { text: 0 } })],
    ['a hint that is a list', item('textInput', { placeholder: [] })],
    ['children that are no list', item('parent', { questions: 'none' })],
    ['a child with a numeric id', item('parent', { questions: [{ ...item('textInput'), id: 7 }] })],
    ['a form field without a label', item('composite', { formFields: [{ id: 'g', type: 'gender' }] })],
    [
      'a form field whose required is text',
      item('composite', { formFields: [{ id: 'g', type: 'gender', label: 'l', required: 'yes' }] }),
    ],
    ['an item that is no object', 'singleSelect'],
    ['an item that is null', null],
  ])('fails the whole parse on %s', (_, wrong) => {
    // A valid question stands before the broken one, so the test proves that the parse does not
    // return the good part. The call is wrapped in a function because `toThrow` has to run it
    // itself; called directly, the error would end the test before the matcher saw it. Checking
    // for `TypeError` ties the failure to a value of the wrong kind.
    expect(() => parse({ items: [item('textInput'), wrong] })).toThrow(TypeError);
  });
});
