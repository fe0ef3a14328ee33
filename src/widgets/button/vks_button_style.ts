/** Insets in design points; the button scales them to the screen. */
export interface ButtonInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const sides = (horizontal: number, vertical: number): ButtonInsets => ({
  left: horizontal,
  top: vertical,
  right: horizontal,
  bottom: vertical,
});

/**
 * A button's padding and font size, in design points. The presets are single shared instances:
 * the button tells `fixedHeight` apart by identity, so an equal custom size is not it.
 */
export class VksButtonSize {
  private constructor(
    readonly padding: ButtonInsets,
    readonly fontSize: number,
  ) {}

  static readonly tiny = new VksButtonSize(sides(10, 7.5), 15);
  static readonly small = new VksButtonSize(sides(10, 12.5), 15);
  static readonly def = new VksButtonSize(sides(10, 17.5), 16);
  static readonly medium = new VksButtonSize(sides(10, 16), 18);
  static readonly large = new VksButtonSize(sides(10, 21), 18);
  /** Its vertical padding is replaced when drawn: 6, or 4 inside an outline. */
  static readonly fixedHeight = new VksButtonSize(sides(10, 8), 15);

  static custom(padding: ButtonInsets, fontSize: number): VksButtonSize {
    return new VksButtonSize(padding, fontSize);
  }

  copyWith(padding: ButtonInsets): VksButtonSize {
    return new VksButtonSize(padding, this.fontSize);
  }
}

export interface VksButtonTypeOptions {
  borderColor?: string;
  isOutlined?: boolean;
}

/** A button's colours. The presets are shared instances; the pressed veil tells `info` apart by identity. */
export class VksButtonType {
  readonly borderColor: string | undefined;
  readonly isOutlined: boolean;

  private constructor(
    readonly backgroundColor: string,
    /** The label's and the spinner's colour. */
    readonly textColor: string,
    options: VksButtonTypeOptions = {},
  ) {
    this.borderColor = options.borderColor;
    this.isOutlined = options.isOutlined ?? false;
  }

  static readonly def = new VksButtonType('#FFD077', '#373126');
  static readonly info = new VksButtonType('#FFFFFF', '#373126');
  static readonly danger = new VksButtonType('#CC4442', '#FFFFFF');
  static readonly outlined = new VksButtonType('transparent', '#373126', {
    borderColor: 'rgba(0, 0, 0, 0.7)',
    isOutlined: true,
  });

  static custom(
    backgroundColor: string,
    textColor: string,
    options: VksButtonTypeOptions = {},
  ): VksButtonType {
    return new VksButtonType(backgroundColor, textColor, options);
  }
}

export type VksButtonStatus = 'normal' | 'pressed' | 'disabled' | 'loading';
