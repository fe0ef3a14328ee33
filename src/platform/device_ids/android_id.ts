/** The web has no Android id; callers fall back to a UUID. */
export function androidId(): string {
  return '';
}
