/*
 * Holds the questionnaire's configuration as read-only objects. The smaller parts build themselves
 * from JSON through StrictJson, which reads each field by kind, and fill absent optional texts
 * with ''. Question has no parser here: it takes an already assembled init object and settles the
 * defaults, so its readers find lists and flags always present. Questions can nest through their
 * children.
 */
import { StrictJson, type Json } from './strict_json';

/**
 * The main page sends 'composite' to the birth form and every other kind to the question card.
 */
export type QuestionType =
  'single' | 'multiple' | 'specialMultiple' | 'text' | 'parent' | 'progressSingle' | 'composite';

/** How the question card lays out the options. */
export type OptionsBackground = 'normal' | 'compact' | 'special' | 'special1';

export type FormFieldType = 'gender' | 'birthDate' | 'birthTime' | 'birthPlace';

/**
 * The union again as runtime values, since types are gone at run time and the parser needs
 * something to search. A new field type must be added in both places.
 */
const formFieldTypes: readonly FormFieldType[] = ['gender', 'birthDate', 'birthTime', 'birthPlace'];

export class QuestionOption {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly value: string,
    readonly description?: string,
  ) {}

  /**
   * The service's value doubles as the id. Options without a value therefore all get the id '',
   * while a missing description stays undefined.
   */
  static fromJson(json: Json): QuestionOption {
    const value = StrictJson.text(json, 'value') ?? '';
    return new QuestionOption(
      value,
      StrictJson.text(json, 'text') ?? '',
      value,
      StrictJson.text(json, 'description'),
    );
  }
}

/** One pair of an exclusive multi-select: a left and a right option. */
export class QuestionGroup {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly options: readonly QuestionOption[],
  ) {}

  /**
   * The id comes from the position, so index 2 gives 'group-2' and reordering the groups changes
   * their ids. The options are always two, left before right.
   */
  static fromJson(json: Json, index: number): QuestionGroup {
    // Reads one side from its own pair of keys. An absent value or text becomes '', so the side
    // exists even when the JSON leaves it out.
    const side = (valueKey: string, textKey: string) => {
      const value = StrictJson.text(json, valueKey) ?? '';
      return new QuestionOption(value, StrictJson.text(json, textKey) ?? '', value);
    };
    return new QuestionGroup(`group-${index}`, '', [
      side('leftValue', 'leftText'),
      side('rightValue', 'rightText'),
    ]);
  }
}

/** The skip option or the additional free-text option of a question. */
export class QuestionAuxOption {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}

  static fromJson(json: Json): QuestionAuxOption {
    return new QuestionAuxOption(StrictJson.text(json, 'value') ?? '', StrictJson.text(json, 'text') ?? '');
  }
}

/** One field of the birth-information form. */
export class FormField {
  constructor(
    readonly id: string,
    readonly type: FormFieldType,
    readonly required: boolean,
  ) {}

  /**
   * The reads run in order, and their results for label, placeholder, helperText and supportLunar
   * are dropped: they are made only for the check.
   */
  static fromJson(json: Json): FormField {
    const id = StrictJson.requiredText(json, 'id');
    const type = StrictJson.requiredText(json, 'type');
    const required = StrictJson.bool(json, 'required') ?? false;
    // The app shows its own labels and hints, but the service's must still be of the right kinds.
    StrictJson.requiredText(json, 'label');
    StrictJson.text(json, 'placeholder');
    StrictJson.text(json, 'helperText');
    StrictJson.bool(json, 'supportLunar');
    // Finding the text in the list also narrows it to FormFieldType. A type not in the list gives
    // undefined and becomes 'birthDate' below: 'gender' stays 'gender', 'other' turns into
    // 'birthDate'.
    const known = formFieldTypes.find((t) => t === type);
    return new FormField(id, known ?? 'birthDate', required);
  }
}

/**
 * Only id, type, title and typeText must be given. The constructor decides what an omitted field
 * becomes.
 */
export interface QuestionInit {
  id: string;
  type: QuestionType;
  title: string;
  typeText: string;
  subTitle?: string;
  required?: boolean;
  columnsPerRow?: number;
  showDesc?: boolean;
  optionsBackground?: OptionsBackground;
  skipOption?: QuestionAuxOption;
  additionalOption?: QuestionAuxOption;
  options?: readonly QuestionOption[];
  answerMaxNum?: number;
  groups?: readonly QuestionGroup[];
  placeholder?: string;
  maxLength?: number;
  children?: readonly Question[];
  formFields?: readonly FormField[];
  privacyNote?: string;
}

/**
 * One question of the service's configuration. The lists of the other kinds are empty, so that a
 * reader never has to ask which kind it holds before looking.
 */
export class Question {
  readonly id: string;
  readonly type: QuestionType;
  readonly title: string;
  readonly typeText: string;
  readonly subTitle?: string;
  /**
   * When false, the main page's footer offers the skip link.
   */
  readonly required: boolean;
  readonly columnsPerRow?: number;
  readonly showDesc: boolean;
  readonly optionsBackground: OptionsBackground;
  readonly skipOption?: QuestionAuxOption;
  readonly additionalOption?: QuestionAuxOption;
  readonly options: readonly QuestionOption[];
  /** Below 1: no limit. */
  readonly answerMaxNum?: number;
  readonly groups: readonly QuestionGroup[];
  readonly placeholder?: string;
  readonly maxLength?: number;
  readonly children: readonly Question[];
  readonly formFields: readonly FormField[];
  readonly privacyNote?: string;

  /**
   * The ?? operator replaces only null and undefined, so a given 0, false or '' is kept. Lists are
   * taken over by reference, not copied: a caller that changes its array afterwards changes the
   * question too.
   */
  constructor(init: QuestionInit) {
    this.id = init.id;
    this.type = init.type;
    this.title = init.title;
    this.typeText = init.typeText;
    this.subTitle = init.subTitle;
    this.required = init.required ?? false;
    this.columnsPerRow = init.columnsPerRow;
    this.showDesc = init.showDesc ?? false;
    // An omitted layout becomes 'compact', not 'normal'.
    this.optionsBackground = init.optionsBackground ?? 'compact';
    this.skipOption = init.skipOption;
    this.additionalOption = init.additionalOption;
    this.options = init.options ?? [];
    // Kept as given: undefined stays undefined and 0 stays 0, so readers must handle both.
    this.answerMaxNum = init.answerMaxNum;
    this.groups = init.groups ?? [];
    this.placeholder = init.placeholder;
    this.maxLength = init.maxLength;
    this.children = init.children ?? [];
    this.formFields = init.formFields ?? [];
    this.privacyNote = init.privacyNote;
  }
}
