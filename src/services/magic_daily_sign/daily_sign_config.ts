/**
 * Whether the user wants the home screen's shake for the daily sign, read leniently from the user's
 * server configuration: anything missing or unreadable counts as yes.
 */
export function readIsDailySignDialogVisibleFromUserConfig(
  config: Record<string, unknown> | undefined,
): boolean {
  const value = config?.isDailySignDialogVisible;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (['true', '1', 'yes'].includes(text)) return true;
    if (['false', '0', 'no'].includes(text)) return false;
  }
  return true;
}
