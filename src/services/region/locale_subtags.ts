// Codes some platforms still report for languages and regions that have since been renamed.
const renamedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const renamedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const renamed = (table: Readonly<Record<string, string>>, code: string) =>
  Object.hasOwn(table, code) ? table[code] : code;

export function currentLanguageSubtag(code: string): string {
  return renamed(renamedLanguages, code);
}

export function currentRegionSubtag(code: string): string {
  return renamed(renamedRegions, code);
}
