/**
 * Empties the picture library's own memory and disk caches. A cache that cannot be emptied only
 * costs space: failures are swallowed. The library is loaded here, when first needed.
 */
export async function clearLibraryCaches(): Promise<void> {
  const image = import('expo-image').then(({ Image }) => Image);
  await Promise.allSettled([
    image.then((Image) => Image.clearDiskCache()),
    image.then((Image) => Image.clearMemoryCache()),
  ]);
}
