import { MemoryTempFiles } from './memory_temp_files';
import type { TempFiles } from './temp_files';

// The page has no file system of its own: its recordings live in memory until uploaded.
export function createTempFiles(): TempFiles {
  return new MemoryTempFiles();
}
