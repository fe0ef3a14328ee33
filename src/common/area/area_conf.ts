/** One country or region of the area-code table. */
export class AreaConf {
  /** Pinyin, English name, Chinese name (lower case) and the dialling code, for the picker's search. */
  readonly searchStrings: readonly [string, string, string, string];

  constructor(
    readonly number: number,
    readonly enName: string,
    readonly cnName: string,
    readonly pinyinName: string,
    /** File name of the flag under "assets/flags/". */
    readonly icon: string,
    /** What a local mobile number, digits only, must match in full. */
    readonly pattern: RegExp,
    /** "<Chinese label>: <number> | <English label>: <number>". */
    readonly hotline: string,
    readonly enabled = true,
  ) {
    this.searchStrings = [
      pinyinName.toLowerCase(),
      enName.toLowerCase(),
      cnName.toLowerCase(),
      String(number),
    ];
  }

  /** Whether some search string holds every character of the search text, in any order. */
  matches(search: string): boolean {
    const chars = [...search.toLowerCase()];
    return this.searchStrings.some((s) => chars.every((c) => s.includes(c)));
  }
}
