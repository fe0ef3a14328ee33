import { VkColors, withAlpha } from '../../theme/vk_colors';

export class ToastTheme {
  private constructor(
    readonly backgroundColor: string,
    readonly textColor: string,
  ) {}

  /** Dark text, for the white box the dark app shows. */
  static readonly dark = new ToastTheme(VkColors.grey.shade(900), VkColors.grey.shade(900));
  /** White text on a translucent dark box. */
  static readonly light = new ToastTheme(withAlpha(VkColors.grey.shade(900), 200), '#FFFFFF');
}

/** Where the toast box's top edge sits, from the top of the screen. */
export interface ToastPlacement {
  readonly top: number;
}
