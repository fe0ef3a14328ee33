import { describe, tagged } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { OtterModel } from './otter_model';

const log = tagged('OtterChoice');

export const selectedOttersKey = 'os_selected_otters';
export const otterListKey = 'os_otter_list';

/** A chosen otter as the stored choice keeps it; the code may be empty. */
export interface ChosenOtter {
  id: number;
  code: string;
}

/** "3:sleuth,7:caregiver"; an empty choice is the empty text. */
export function formatOtterChoice(chosen: readonly ChosenOtter[]): string {
  return chosen.map((o) => `${o.id}:${o.code}`).join(',');
}

/** Malformed items and id 0 are dropped; the rest keep their order. */
export function parseOtterChoice(text: string): ChosenOtter[] {
  if (text === '') return [];
  return text
    .split(',')
    .map((item): ChosenOtter => {
      const parts = item.split(':');
      if (parts.length !== 2) return { id: 0, code: '' };
      const id = /^-?\d+$/.test(parts[0]!) ? Number(parts[0]) : 0;
      return { id: Number.isSafeInteger(id) ? id : 0, code: parts[1]! };
    })
    .filter((o) => o.id !== 0);
}

/** The user's otter choice on this device and the catalogue as last fetched. */
export const OtterChoiceStore = {
  /** None while no choice was made on this device. */
  read(): ChosenOtter[] | undefined {
    const text = Prefs.getString(selectedOttersKey);
    return text === undefined ? undefined : parseOtterChoice(text);
  },

  /** Ids take the code of the catalogue's otter with that id, or none when it has no such otter. */
  write(chosen: readonly (ChosenOtter | number)[], catalogue: readonly OtterModel[] = []): void {
    const items = chosen.map((o) =>
      typeof o === 'number' ? { id: o, code: catalogue.find((c) => c.id === o)?.code ?? '' } : o,
    );
    try {
      Prefs.setString(selectedOttersKey, formatOtterChoice(items));
    } catch (error) {
      log.warn(`the choice was not stored: ${describe(error)}`);
    }
  },

  readCatalogue(): OtterModel[] {
    const text = Prefs.getString(otterListKey);
    if (text === undefined || text === '') return [];
    try {
      return OtterModel.parseList(JSON.parse(text));
    } catch (error) {
      log.warn(`the stored catalogue was not read: ${describe(error)}`);
      return [];
    }
  },

  writeCatalogue(otters: readonly OtterModel[]): void {
    try {
      Prefs.setString(otterListKey, JSON.stringify(otters.map((o) => o.toJson())));
    } catch (error) {
      log.warn(`the catalogue was not stored: ${describe(error)}`);
    }
  },
};
