import { useEffect, useState } from 'react';

import { holdPictureBytes, releasePictureAddress } from '@/platform/imageCache';

import { carriesToken } from './pictureSource';
import type { PictureAddress, PictureSource } from './usePictureSource.types';

/** The picture's bytes, fetched past the browser's cache; nothing for a refused or no answer. */
async function fetchPrivatePicture(address: string, signal: AbortSignal): Promise<Blob | null> {
  try {
    const response = await fetch(address, { signal, cache: 'no-store' });
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/**
 * What the image view loads. The browser would keep a picture it fetched for an `<img>` in its
 * disk cache, under the full address; an address with the patient's token is fetched here
 * instead, past that cache, and shown from memory until the view goes away.
 */
export function usePictureSource(source: PictureAddress | undefined): PictureSource {
  const address = source?.uri;
  const isPrivate = address !== undefined && carriesToken(address);
  const [held, setHeld] = useState<{ address: string; shown?: string } | null>(null);

  useEffect(() => {
    if (address === undefined || !carriesToken(address)) return;
    const abort = new AbortController();
    let shown: string | undefined;
    void fetchPrivatePicture(address, abort.signal).then((bytes) => {
      if (abort.signal.aborted) return;
      shown = bytes ? holdPictureBytes(bytes) : undefined;
      setHeld({ address, shown });
    });
    return () => {
      abort.abort();
      if (shown) releasePictureAddress(shown);
    };
  }, [address]);

  if (!isPrivate) return { source, failed: false };
  // Kept with the address it came from: a new address shows nothing until its own bytes come.
  if (!held || held.address !== address) return { source: undefined, failed: false };
  return held.shown
    ? { source: { uri: held.shown }, failed: false }
    : { source: undefined, failed: true };
}
