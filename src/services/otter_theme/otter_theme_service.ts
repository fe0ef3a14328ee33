import type { LinearGradientProps } from 'expo-linear-gradient';

import { OtterInputThemeConfig } from '../../models/otter/otter_input_theme_config';
import type { OtterType } from '../../models/otter/otter_type';

export type BackgroundGradient = Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>;

const sleuth = new OtterInputThemeConfig({
  otterType: 'sleuth',
  pageTitle: '聊天分析',
  buttonText: '开始翻译',
  hintText: '输入 TA 让你拿不准的言行，前因后果越完整，解读越准确。',
  otterImagePath: 'assets/images/tools/tools_otter_sleuth.png',
  gradientStartColor: '0xE1F3FF',
  gradientEndColor: '0xF6FED7',
  showVectorButton: true,
  apiType: 'translate',
  transitionTitle: 'Ta这句话到底是什么意思呢？',
  transitionSubtitle: '獭獭帮你翻译背后的真实需求...',
  transitionSteps: [
    { title: '表现行为/表达', subtitle: '理解表层意思' },
    { title: '背后情绪', subtitle: '识别情绪感受' },
    { title: '真实需求', subtitle: '提炼真实期待' },
  ],
  transitionDetailSteps: ['Ta的真实想法', 'Ta为什么会这样想', '我的真实感受', 'GAP原因分析', '行动建议'],
  progressColor: '0xD1DB9A',
  dotColor: '0xD1DB9A',
});

const sweetheart = new OtterInputThemeConfig({
  otterType: 'sweetheart',
  pageTitle: '焦虑化解器',
  buttonText: '开始化解焦虑',
  hintText: '写下此刻困住你的念头，我帮你换个角度重新理解。',
  otterImagePath: 'assets/images/tools/tools_otter_sweetheart.png',
  gradientStartColor: '0xFFE9E9',
  gradientEndColor: '0xFCFFED',
  showVectorButton: false,
  apiType: 'reframe',
  transitionTitle: '别担心，你的焦虑终将会化解',
  transitionSubtitle: '',
  transitionSteps: [
    { title: '理解你的想法', subtitle: '理解表层意思' },
    { title: '拆解你的想法', subtitle: '逐个分析拆解' },
    { title: '生成转念', subtitle: '换个角度看待' },
  ],
  transitionDetailSteps: [
    '分析你的想法',
    '逐个提取你的念头',
    '区分哪些是事实和想象',
    '生成化解你的念头',
    '生成量身定制的转念',
  ],
  progressColor: '0xFFCEB8',
  dotColor: '0xFFCEB8',
});

const themes: Partial<Readonly<Record<OtterType, OtterInputThemeConfig>>> = { sleuth, sweetheart };

const hexDigits = /^[0-9a-fA-F]+$/;

/** The toolbox's look and texts per otter: the one table the tool pages, chat, home and reminders read. */
export const OtterThemeService = {
  /** Otters without an entry of their own wear the sleuth's. */
  getTheme(type: OtterType): OtterInputThemeConfig {
    return themes[type] ?? sleuth;
  },

  /**
   * "0xRRGGBB" as an opaque "#RRGGBB": alpha digits of the text are ignored. Text that is not
   * hexadecimal once the "0x" is gone fails.
   */
  parseColor(text: string): string {
    const digits = text.replace('0x', '');
    if (!hexDigits.test(digits)) throw new SyntaxError('a colour must be hexadecimal digits');
    return `#${digits.padStart(6, '0').slice(-6).toUpperCase()}`;
  },

  /** Top to bottom, the theme's start colour into its end colour. */
  createBackgroundGradient(theme: OtterInputThemeConfig): BackgroundGradient {
    return {
      colors: [
        OtterThemeService.parseColor(theme.gradientStartColor),
        OtterThemeService.parseColor(theme.gradientEndColor),
      ],
      locations: [0, 1],
      start: { x: 0.5, y: 0 },
      end: { x: 0.5, y: 1 },
    };
  },
};
