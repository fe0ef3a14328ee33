/** Hour and minute of an "HH:mm" text; an unreadable part takes 9 or 0, and neither is bounded. */
export function parsePushTime(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length < 2) return { hour: 9, minute: 0 };
  const whole = (part: string) => (/^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : undefined);
  return { hour: whole(parts[0]) ?? 9, minute: whole(parts[1]) ?? 0 };
}

export function formatPushTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
