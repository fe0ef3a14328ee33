import type { DivinationTool } from './models/divination_question';

/** The draw a tool code names; an unknown or empty code is the dice. Case matters here. */
export function methodFromToolCode(code: string): 'dice' | 'tarot' {
  if (code.includes('dice') || code === 'astrologyDice') return 'dice';
  if (code.includes('tarot')) return 'tarot';
  return 'dice';
}

/** The draw that answers a service question: its tool's name in either language, else its code. */
export function methodFromTool(tool: DivinationTool): 'dice' | 'tarot' {
  const name = tool.toolName.trim();
  if (name !== '') {
    if (name.includes('塔罗')) return 'tarot';
    if (name.includes('骰子') || name.includes('占星')) return 'dice';
    const lower = name.toLowerCase();
    if (lower.includes('tarot')) return 'tarot';
    if (lower.includes('dice')) return 'dice';
  }
  return methodFromToolCode(tool.toolCode);
}
