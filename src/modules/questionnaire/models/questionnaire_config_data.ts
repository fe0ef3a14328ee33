/*
 * Turns the service's item list into `Question` objects. `fromApi` checks that the list holds
 * objects and hands it to `convertAll`, which sorts and converts item by item; a parent question
 * sends its children down the same path again. Incomplete items and unknown kinds vanish without
 * an error, while a value of the wrong kind throws and ends the whole parse.
 */
import { isJsonObject } from '../../../common/json_field';
import {
  FormField,
  Question,
  QuestionAuxOption,
  QuestionGroup,
  QuestionOption,
  type OptionsBackground,
  type QuestionType,
} from './question';
import { sortedByOrder, StrictJson, type Json } from './strict_json';

/**
 * Keys are the service's spelling, values the app's own. An item whose kind has no entry here is
 * dropped, so a new kind needs an entry, a case in `convertApiItem` and, if it has a label, one in
 * `fallbackTypeText`.
 */
const questionTypes: ReadonlyMap<string, QuestionType> = new Map([
  ['singleSelect', 'single'],
  ['multiSelect', 'multiple'],
  ['singleProgressSelect', 'progressSingle'],
  ['exclusiveMultiSelect', 'specialMultiple'],
  ['textInput', 'text'],
  ['parent', 'parent'],
  ['composite', 'composite'],
]);

/** The label of a kind when the service sends none; the same in every language. */
function fallbackTypeText(questionType: string): string {
  // Works on the service's spelling, not on the mapped type. Text and composite questions land in
  // the default and get an empty label.
  switch (questionType) {
    case 'multiSelect':
    case 'exclusiveMultiSelect':
      return '多选';
    case 'singleSelect':
    case 'singleProgressSelect':
      return '单选';
    case 'parent':
      return '父子题';
    default:
      return '';
  }
}

// No case folding: "Special" is another look than "special".
function parseBackground(text: string | undefined): OptionsBackground {
  const trimmed = (text ?? '').trim();
  if (trimmed === 'special' || trimmed === 'special1') return trimmed;
  // "   " trims to nothing and gives "compact"; any other unlisted text, such as "Special", gives
  // "normal".
  return trimmed === '' ? 'compact' : 'normal';
}

const parseOptions = (items: Json[] | undefined) => (items ?? []).map((o) => QuestionOption.fromJson(o));

/**
 * Sorting runs first and reads every "order", so a badly typed one fails even on an item that
 * would be dropped. `?? []` makes `flatMap` add nothing for a dropped item.
 */
const convertAll = (items: readonly Json[]): Question[] =>
  sortedByOrder(items).flatMap((item) => convertApiItem(item) ?? []);

/** One item of the configuration as a question; none when it lacks its id, title or a known kind. */
function convertApiItem(item: Json): Question | undefined {
  const id = StrictJson.text(item, 'id');
  const title = StrictJson.text(item, 'title');
  const questionType = StrictJson.text(item, 'questionType');
  // Leaving here means the fields below are not read, so a wrong kind in them goes unnoticed for
  // such an item.
  if (id === undefined || title === undefined || questionType === undefined) return undefined;

  const typeText = StrictJson.text(item, 'typeText');
  const subTitle = StrictJson.text(item, 'subTitle');
  const columnsPerRow = StrictJson.integer(item, 'columnsPerRow');
  const background = StrictJson.text(item, 'options_background');
  const common = {
    id,
    title,
    typeText: typeText !== undefined && typeText.trim() !== '' ? typeText : fallbackTypeText(questionType),
    subTitle,
    required: item.required === true,
    columnsPerRow,
    showDesc: item.show_desc === true,
    optionsBackground: parseBackground(background),
    skipOption: isJsonObject(item.skipOption) ? QuestionAuxOption.fromJson(item.skipOption) : undefined,
    additionalOption: isJsonObject(item.additionalOption)
      ? QuestionAuxOption.fromJson(item.additionalOption)
      : undefined,
  };

  // The shared fields have been read by now, so an item of an unknown kind still throws when one
  // of them has the wrong kind.
  const type = questionTypes.get(questionType);
  switch (type) {
    case 'single':
    case 'progressSingle':
      return new Question({ ...common, type, options: parseOptions(StrictJson.objects(item, 'items')) });
    case 'multiple':
      return new Question({
        ...common,
        type,
        options: parseOptions(StrictJson.objects(item, 'items')),
        answerMaxNum: StrictJson.integer(item, 'answer_max_num'),
      });
    case 'specialMultiple':
      // The position in the list is passed along because the pairs bring no id: the first becomes
      // "group-0".
      return new Question({
        ...common,
        type,
        groups: (StrictJson.objects(item, 'items') ?? []).map((g, i) => QuestionGroup.fromJson(g, i)),
      });
    case 'text':
      // These overrides must follow the spread, or the configured columns and look would win.
      return new Question({
        ...common,
        type,
        columnsPerRow: undefined,
        showDesc: false,
        optionsBackground: 'normal',
        placeholder: StrictJson.text(item, 'placeholder'),
        maxLength: StrictJson.integer(item, 'maxLength'),
      });
    case 'parent':
      return new Question({
        ...common,
        type,
        children: convertAll(StrictJson.objects(item, 'questions') ?? []),
      });
    case 'composite':
      return new Question({
        ...common,
        type,
        formFields: (StrictJson.objects(item, 'formFields') ?? []).map((f) => FormField.fromJson(f)),
        privacyNote: StrictJson.text(item, 'privacyNote'),
      });
    default:
      return undefined;
  }
}

/** The questionnaire as the service configures it: its top-level questions in display order. */
export class QuestionnaireConfigData {
  static readonly empty = new QuestionnaireConfigData([]);

  constructor(readonly questions: readonly Question[]) {}

  /** The unwrapped "data"; a value of the wrong kind anywhere fails with a `TypeError`. */
  static fromApi(data: Json): QuestionnaireConfigData {
    const { items } = data;
    // A missing or malformed top-level list means no questions, unlike a malformed nested list,
    // which throws.
    if (!Array.isArray(items)) return QuestionnaireConfigData.empty;
    if (!items.every(isJsonObject)) throw new TypeError('"items" holds a value that is not an object');
    return new QuestionnaireConfigData(convertAll(items));
  }
}
