import type { Tokens } from '../auth';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';

/** The streamed chat "/api/chat". */
export function mountChat(_app: EmulatorApp, _db: EmulatorDb, _tokens: Tokens): void {}
