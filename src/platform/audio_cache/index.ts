import type { AudioCache } from './audio_cache';
import { MemoryAudioCache } from './memory_audio_cache';
import { WebAudioCache } from './web_audio_cache';

// Cache Storage exists only in a secure context; elsewhere the files last as long as the page.
export function createAudioCache(folder: string): AudioCache {
  return typeof globalThis.caches === 'undefined' ? new MemoryAudioCache(folder) : new WebAudioCache(folder);
}
