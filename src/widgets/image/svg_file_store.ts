import type { SvgFileCache } from './svg_file_cache';
import { WebSvgFileCache } from './web_svg_file_cache';

/** The web has no file system: memory, and the browser's cache storage where it exists. */
export function createSvgFileCache(): SvgFileCache {
  return new WebSvgFileCache();
}
