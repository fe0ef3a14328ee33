import { Image } from 'expo-image';

/** Empties the disk cache behind the app's network pictures; a refusal is a failure. */
export async function clearImageDiskCache(): Promise<void> {
  if (!(await Image.clearDiskCache())) throw new Error('the image cache could not be cleared');
}
