/**
 * The agent's name of a draw tool, "tarot" or "astrologyDice", from a tool name as the sheets and
 * questions give it: its Chinese words first, then its English words with the spaces dropped, else the
 * method ("tarot" or "dice").
 */
export function normalizeToolName(toolName: string | null | undefined, method: string): string {
  const byMethod = method === 'tarot' ? 'tarot' : 'astrologyDice';
  if (toolName == null || toolName === '') return byMethod;
  const trimmed = toolName.trim();
  if (trimmed.includes('塔罗')) return 'tarot';
  if (trimmed.includes('骰子') || trimmed.includes('占星')) return 'astrologyDice';
  const plain = toolName.toLowerCase().replaceAll(' ', '');
  if (plain.includes('dice')) return 'astrologyDice';
  if (plain.includes('tarot')) return 'tarot';
  return byMethod;
}
