// The service checks what people write for sensitive content and refuses it with code 4702. The
// emulator stands in for that check with a few test words, so that tests can provoke the refusal.
export const sensitiveTestWords = ['敏感词', '违禁内容', 'forbidden-word', 'blocked-text'] as const;

export const sensitiveContentCode = 4702;
export const sensitiveContentMsg = '内容包含敏感信息，请修改后重试';

/** Whether any text inside the value, at any depth, holds one of the test words (any letter case). */
export function holdsSensitiveWord(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    return sensitiveTestWords.some((word) => text.includes(word));
  }
  if (Array.isArray(value)) return value.some(holdsSensitiveWord);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsSensitiveWord);
  return false;
}
