/**
 * The document's bytes from one plain GET; nothing for any answer but 200 or no answer. Nothing
 * is logged, and the browser keeps no copy: the address carries the patient's token.
 */
export async function fetchPdf(address: string, signal?: AbortSignal): Promise<Uint8Array | null> {
  try {
    const response = await fetch(address, { signal, cache: 'no-store' });
    if (response.status !== 200) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}
