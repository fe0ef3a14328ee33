import { observable, runInAction } from 'mobx';

import type { Messages } from './messages';

// The web build's first download carries only the texts the start itself shows (zh_CN_start.ts): the
// whole set comes in a chunk of its own after the first frame, and every other chunk waits for it.
const loaded = observable.box<Messages | undefined>(undefined, { deep: false });
let loading: Promise<Messages> | undefined;

function load(): Promise<Messages> {
  loading ??= import('./zh_CN').then(
    (m) => {
      runInAction(() => loaded.set(m.zhCN));
      return m.zhCN;
    },
    (error: unknown) => {
      // A chunk that failed may load on a later try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const chineseTexts = {
  /** Read by an observer, it draws again once the texts have come. */
  loaded(): Messages | undefined {
    return loaded.get();
  },
  load,
};
