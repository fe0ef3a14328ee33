import { runInAction } from 'mobx';

/** One text of a host's form that a card shows and its pickers write back. */
export interface FormValue {
  readonly value: string;
  set(value: string): void;
}

type TextKeys<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** The observable text field `key` of `host` as a form value; reading it in an observer follows it. */
export function formValueOf<T extends object>(host: T, key: TextKeys<T>): FormValue {
  return {
    get value() {
      return host[key] as string;
    },
    set(value: string) {
      runInAction(() => {
        (host as Record<TextKeys<T>, string>)[key] = value;
      });
    },
  };
}
