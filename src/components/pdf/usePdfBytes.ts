import { useEffect, useState } from 'react';

import { fetchPdf } from './fetchPdf';

/**
 * The document's bytes once fetched (after the first frame), or null while loading or after a
 * failed download. A view that goes away stops its download and sets nothing.
 */
export function usePdfBytes(address: string | undefined): Uint8Array | null {
  // Kept with the address it came from, so a new address shows nothing until its own bytes come.
  const [loaded, setLoaded] = useState<{ address: string; data: Uint8Array | null } | null>(null);
  useEffect(() => {
    if (!address) return;
    const abort = new AbortController();
    void fetchPdf(address, abort.signal).then((data) => {
      if (!abort.signal.aborted) setLoaded({ address, data });
    });
    return () => abort.abort();
  }, [address]);
  return loaded && loaded.address === address ? loaded.data : null;
}
