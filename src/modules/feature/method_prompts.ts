const prompts = {
  tarot: {
    zh: '[塔罗] 请使用塔罗牌抽牌（可包含牌名、正位/逆位、含义）解读这个问题，并给出清晰的结论和建议：',
    en: '[Tarot] Please interpret this question using Tarot card drawing (may include card names, upright/reversed positions, and meanings) and provide clear conclusions and suggestions: ',
  },
  dice: {
    zh: '[星骰] 请使用星骰方法解读这个问题，并给出清晰的结论和建议：',
    en: '[Star Dice] Please interpret this question using the Star Dice method and provide clear conclusions and suggestions: ',
  },
} as const;

/** The prompt of a draw method followed by the trimmed question; "tarot" is tarot, anything else the dice. */
export function methodPrompt(method: string, question: string, isZh: boolean): string {
  const prompt = prompts[method === 'tarot' ? 'tarot' : 'dice'];
  return (isZh ? prompt.zh : prompt.en) + question.trim();
}
