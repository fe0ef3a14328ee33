import { isJsonObject } from '../../../common/json_field';

/** A chat line's field as text: absent is empty, a number is written out, anything else is wrong. */
function textOf(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`a chat line's "${key}" is no text`);
}

/**
 * The chat read from a screenshot, one block per line: its time, then role "：" content, then an empty
 * line. Entries that are no object or lack a part are left out. A "content" that is no list fails.
 */
export function chatLinesOf(reading: Readonly<Record<string, unknown>>): string {
  const content = reading.content ?? [];
  if (!Array.isArray(content)) throw new TypeError('the reading\'s "content" is no list');
  let lines = '';
  for (const entry of content) {
    if (!isJsonObject(entry)) continue;
    const time = textOf(entry.time, 'time');
    const role = textOf(entry.role, 'role');
    const said = textOf(entry.content, 'content');
    if (time === '' || role === '' || said === '') continue;
    lines += `${time}\n${role}：${said}\n\n`;
  }
  return lines.trimEnd();
}

/** What is sent: the chat lines read, a line break and the typed text trimmed, or either alone. */
export function finalInputText(recognizedContent: string, inputText: string): string {
  const typed = inputText.trim();
  if (recognizedContent === '') return typed;
  return typed === '' ? recognizedContent : `${recognizedContent}\n${typed}`;
}

export interface SubmitState {
  recognizedContent: string;
  inputText: string;
  isRecognizing: boolean;
  isSubmitting: boolean;
  isVoiceActive: boolean;
}

/** Something to send, and nothing under way that the send would overtake. */
export function canSubmit(s: SubmitState): boolean {
  return (
    (s.recognizedContent !== '' || s.inputText.trim() !== '') &&
    !s.isRecognizing &&
    !s.isSubmitting &&
    !s.isVoiceActive
  );
}
