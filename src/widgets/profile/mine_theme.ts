/** The two colours of the personal pages. The app runs dark only; the light pair is for completeness. */
export class MineThemeData {
  static readonly dark = new MineThemeData('#202020', '#323232');
  static readonly light = new MineThemeData('#F0F0F0', '#F0F0F0');

  constructor(
    readonly backgroundColor: string,
    readonly cardColor: string,
  ) {}
}
