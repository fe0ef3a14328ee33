import type { Tokens } from '../auth';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';

/** Picture understanding "/api/comprehension/image". */
export function mountComprehension(_app: EmulatorApp, _db: EmulatorDb, _tokens: Tokens): void {}
