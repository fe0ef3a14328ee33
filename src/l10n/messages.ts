import type { zhCN } from './zh_CN';

/** One shape for both languages: a key missing from either set fails the type check. */
export type Messages = typeof zhCN;
