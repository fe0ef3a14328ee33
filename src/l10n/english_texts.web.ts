import { observable, runInAction } from 'mobx';

import type { Messages } from './messages';

// The web build's first download carries the default language alone: English comes in a chunk of its
// own, asked for after the first frame or when it is first read.
const loaded = observable.box<Messages | undefined>(undefined, { deep: false });
let loading: Promise<Messages> | undefined;

function load(): Promise<Messages> {
  loading ??= import('./en').then(
    (m) => {
      runInAction(() => loaded.set(m.en));
      return m.en;
    },
    (error: unknown) => {
      // A chunk that failed may load on a later try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const englishTexts = {
  /** Read by an observer, it draws again once the texts have come. */
  loaded(): Messages | undefined {
    return loaded.get();
  },
  load,
};
