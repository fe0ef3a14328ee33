import { I18nHub } from '../../../l10n/i18n_hub';

type TitleKey = 'terms' | 'privacy' | 'medicalDisclaimer';

/** The app's legal texts; their ids also name the service's web pages of the same texts. */
export class TermType {
  static readonly terms = new TermType('terms', 'terms');
  static readonly privacy = new TermType('privacy', 'privacy');
  static readonly medicalDisclaimer = new TermType('medical_disclaimer', 'medicalDisclaimer');
  static readonly values: readonly TermType[] = [
    TermType.terms,
    TermType.privacy,
    TermType.medicalDisclaimer,
  ];

  private constructor(
    readonly id: string,
    private readonly titleKey: TitleKey,
  ) {}

  /** The first member, in table order, whose id is `id`. */
  static byId(id: unknown): TermType | undefined {
    return TermType.values.find((t) => t.id === id);
  }

  /** In the language of the current message set; read in an observer view, it follows the language. */
  get title(): string {
    return I18nHub.inc.utilityPages.termTitles[this.titleKey];
  }

  get zhAsset(): string {
    return `assets/docs/${this.id}_zh.txt`;
  }

  get enAsset(): string {
    return `assets/docs/${this.id}_en.txt`;
  }
}
