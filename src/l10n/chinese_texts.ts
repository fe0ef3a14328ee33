import type { Messages } from './messages';
import { zhCN } from './zh_CN';

/** The whole Chinese set; on a device it is part of the app's one bundle, at hand from the start. */
export const chineseTexts = {
  loaded(): Messages | undefined {
    return zhCN;
  },
  load(): Promise<Messages> {
    return Promise.resolve(zhCN);
  },
};
