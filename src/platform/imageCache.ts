import { Image } from 'expo-image';

/** Empties the image caches (disk and memory). */
export async function clearImageCache(): Promise<void> {
  // A cache that cannot be emptied only costs space; the callers have nothing to undo.
  await Promise.allSettled([
    Promise.resolve().then(() => Image.clearDiskCache()),
    Promise.resolve().then(() => Image.clearMemoryCache()),
  ]);
}
