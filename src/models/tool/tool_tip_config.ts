/** The short explanation of a tool shown as its input page opens. */
export interface ToolTipConfig {
  readonly title: string;
  readonly description: string;
  readonly titleImagePath: string;
  readonly contentImagePath: string;
}
