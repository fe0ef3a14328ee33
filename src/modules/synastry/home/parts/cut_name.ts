/** Names longer than 4 UTF-16 units (4 Chinese characters) show their first 4 and "...". */
export function cutName(name: string): string {
  return name.length > 4 ? `${name.slice(0, 4)}...` : name;
}
