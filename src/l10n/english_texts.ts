import { en } from './en';
import type { Messages } from './messages';

/** The English message set; on a device it is part of the app's one bundle, at hand from the start. */
export const englishTexts = {
  loaded(): Messages | undefined {
    return en;
  },
  load(): Promise<Messages> {
    return Promise.resolve(en);
  },
};
