import * as FileSystem from 'expo-file-system/legacy';

import { DeviceSvgFileCache } from './device_svg_file_cache';
import type { SvgFileCache } from './svg_file_cache';
import { WebSvgFileCache } from './web_svg_file_cache';

/** Files in the app's cache directory; memory only where the app has no cache directory. */
export function createSvgFileCache(): SvgFileCache {
  const directory = FileSystem.cacheDirectory;
  return directory ? new DeviceSvgFileCache(FileSystem, directory) : new WebSvgFileCache(null);
}
