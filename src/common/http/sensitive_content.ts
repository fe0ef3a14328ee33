import { envelopeMessage } from './envelope';

const defaultText = '检测到敏感内容，请修改后重试。';

export function isSensitiveContentCode(code: unknown): boolean {
  return code === 4702 || code === '4702';
}

/** The service's own words when it gave any, else the fallback, else the standard text. */
export function sensitiveContentToast(body: unknown, fallback?: string): string {
  const msg = envelopeMessage(body);
  if (msg !== undefined) return msg;
  if (fallback && fallback.trim() !== '') return fallback.trim();
  return defaultText;
}
