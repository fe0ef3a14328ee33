/** What a share card shows, and the text that goes to the share sheet with its picture. */
export interface ShareCardData {
  readonly title: string;
  readonly content: string;
  /** As the card prints it, for example 2025.03.07. */
  readonly date: string;
  readonly shareText: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A day as share cards print it: year, month and day joined by ".". */
export function shareCardDate(day: Date): string {
  return `${day.getFullYear()}.${twoDigits(day.getMonth() + 1)}.${twoDigits(day.getDate())}`;
}
