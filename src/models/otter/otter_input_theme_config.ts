/*
 * Holds one otter's page texts, picture path and colours as an object that cannot change once
 * built. The constructor copies the given fields, freezes the nested lists and then itself, so one
 * theme can be shared between pages without any of them altering it. `toJson` hands out fresh
 * lists for the same reason.
 */
import { otterCode, type OtterType } from './otter_type';

/** One step of the waiting page's list. */
export interface TransitionStepConfig {
  readonly title: string;
  readonly subtitle: string;
}

/** Colours are "0x" and six hexadecimal digits, as `OtterThemeService.parseColor` reads them. */
export interface OtterInputThemeFields {
  readonly otterType: OtterType;
  readonly pageTitle: string;
  readonly buttonText: string;
  readonly hintText: string;
  readonly otterImagePath: string;
  readonly gradientStartColor: string;
  readonly gradientEndColor: string;
  readonly showVectorButton: boolean;
  /**
   * A closed pair of values, so a theme with another spelling does not compile.
   */
  readonly apiType: 'translate' | 'reframe';
  readonly transitionTitle: string;
  readonly transitionSubtitle: string;
  readonly transitionSteps: readonly TransitionStepConfig[];
  /**
   * Plain texts, apart from the title and subtitle pairs of `transitionSteps`; nothing here ties
   * the lengths of the two lists together.
   */
  readonly transitionDetailSteps: readonly string[];
  readonly progressColor: string;
  readonly dotColor: string;
}

/** The look and texts of one otter's tool input and waiting pages; themes come only from the table. */
export class OtterInputThemeConfig implements OtterInputThemeFields {
  readonly otterType: OtterType;
  readonly pageTitle: string;
  readonly buttonText: string;
  readonly hintText: string;
  readonly otterImagePath: string;
  readonly gradientStartColor: string;
  readonly gradientEndColor: string;
  readonly showVectorButton: boolean;
  readonly apiType: 'translate' | 'reframe';
  readonly transitionTitle: string;
  readonly transitionSubtitle: string;
  readonly transitionSteps: readonly TransitionStepConfig[];
  readonly transitionDetailSteps: readonly string[];
  readonly progressColor: string;
  readonly dotColor: string;

  /**
   * Fields are taken over one by one, so a new one must be added to the interface, the class, this
   * constructor and `toJson`. Extra properties on the argument are dropped.
   */
  constructor(fields: OtterInputThemeFields) {
    this.otterType = fields.otterType;
    this.pageTitle = fields.pageTitle;
    this.buttonText = fields.buttonText;
    this.hintText = fields.hintText;
    this.otterImagePath = fields.otterImagePath;
    this.gradientStartColor = fields.gradientStartColor;
    this.gradientEndColor = fields.gradientEndColor;
    this.showVectorButton = fields.showVectorButton;
    this.apiType = fields.apiType;
    this.transitionTitle = fields.transitionTitle;
    this.transitionSubtitle = fields.transitionSubtitle;
    // `Object.freeze` is shallow, so each step is frozen as well as the list. Copying first keeps
    // the caller's own objects unfrozen, and later changes to them do not reach the theme.
    this.transitionSteps = Object.freeze(fields.transitionSteps.map((s) => Object.freeze({ ...s })));
    this.transitionDetailSteps = Object.freeze([...fields.transitionDetailSteps]);
    this.progressColor = fields.progressColor;
    this.dotColor = fields.dotColor;
    // This has to come last: an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** The JSON form, keys in a fixed order. */
  toJson(): Record<string, unknown> {
    // Steps and detail steps are copied into new, unfrozen lists, so a caller may edit the result
    // without touching the theme.
    return {
      otterType: otterCode(this.otterType),
      pageTitle: this.pageTitle,
      buttonText: this.buttonText,
      hintText: this.hintText,
      otterImagePath: this.otterImagePath,
      gradientStartColor: this.gradientStartColor,
      gradientEndColor: this.gradientEndColor,
      showVectorButton: this.showVectorButton,
      apiType: this.apiType,
      transitionTitle: this.transitionTitle,
      transitionSubtitle: this.transitionSubtitle,
      transitionSteps: this.transitionSteps.map((s) => ({ title: s.title, subtitle: s.subtitle })),
      transitionDetailSteps: [...this.transitionDetailSteps],
      progressColor: this.progressColor,
      dotColor: this.dotColor,
    };
  }
}
