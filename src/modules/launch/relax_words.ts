/** Calming sentences of the launch page; "/" separates the parts shown one after another. */
export const relaxWords: Record<'zh' | 'en', readonly string[]> = {
  zh: [
    '深呼吸.../我就是我',
    '深呼吸.../我足够好/我值得被爱',
    '深呼吸.../我感受情绪/我依然前行',
    '深呼吸.../我平静/我快乐',
    '深呼吸.../我拥有选择',
    '深呼吸.../我已经做得很好了',
    '深呼吸.../我是过程，不是结果',
    '深呼吸.../我感受我自己',
  ],
  en: [
    'Take a deep breath.../Calm / Love',
    'Take a deep breath.../You are worthy',
    'Take a deep breath.../You are seen',
    'Take a deep breath.../You are safe here',
    'Take a deep breath.../You are not alone',
    'Take a deep breath.../Peace',
  ],
};

/**
 * The match is exact: 'en' gets the English list, while a region form such as 'en-US' or an
 * unknown code gets the Chinese one. Callers receive the shared array and not a copy, hence
 * `readonly`.
 */
export function relaxSentencesFor(languageCode: string): readonly string[] {
  return languageCode === 'en' ? relaxWords.en : relaxWords.zh;
}
