import { clearLibraryCaches } from './imageLibraryCache';

// Pictures the app fetched itself and shows from memory (see `holdPictureBytes`).
const heldAddresses = new Set<string>();

/**
 * An object address for a picture's bytes, kept in memory only until `releasePictureAddress`
 * or `clearImageCache`. Where the browser would store a fetched picture on disk, the app keeps
 * the bytes of a private one this way instead.
 */
export function holdPictureBytes(bytes: Blob): string {
  const address = URL.createObjectURL(bytes);
  heldAddresses.add(address);
  return address;
}

/** Frees an address from `holdPictureBytes`; one already freed is left alone. */
export function releasePictureAddress(address: string): void {
  if (heldAddresses.delete(address)) URL.revokeObjectURL(address);
}

/** Empties the image caches (disk and memory) and frees every held picture. */
export async function clearImageCache(): Promise<void> {
  for (const address of [...heldAddresses]) releasePictureAddress(address);
  await clearLibraryCaches();
}
