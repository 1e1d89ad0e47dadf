// Pictures reach the app as one text: empty, an inline Base64 data text, or a network address.
// Routing them here keeps every avatar and image view on the same rules.

/** Where a picture text leads. */
export type PictureRoute =
  /** Empty or absent: the view's placeholder. */
  | { kind: 'placeholder' }
  /** A validated inline picture, rebuilt as a clean data address. */
  | { kind: 'base64'; uri: string }
  /** Looked like an inline picture but holds nothing drawable. */
  | { kind: 'badBase64' }
  /** An absolute http(s) address; `cacheKey` never carries the access token. */
  | { kind: 'network'; uri: string; cacheKey: string }
  /** Anything else (no scheme, another scheme, a fragment). */
  | { kind: 'badAddress' };

export type NetworkSource = { uri: string; cacheKey: string };

const DATA_IMAGE = /^data:image\/([a-z0-9.+-]+);base64,/i;
const BASE64_BODY = /^[A-Za-z0-9+/]+={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Absolute http(s) only, without credentials or a fragment.
const ABSOLUTE = /^https?:\/\/[^\s/?#@]+(?:[/?][^\s#]*)?$/i;

function decodeBase64(body: string): Uint8Array | undefined {
  if (body.length % 4 !== 0 || !BASE64_BODY.test(body)) return undefined;
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((body.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < body.length; i += 4) {
    const quad = [0, 1, 2, 3].map((k) => Math.max(0, ALPHABET.indexOf(body[i + k] ?? '=')));
    const bits = (quad[0] << 18) | (quad[1] << 12) | (quad[2] << 6) | quad[3];
    for (const shift of [16, 8, 0]) {
      if (at < bytes.length) bytes[at++] = (bits >> shift) & 0xff;
    }
  }
  return bytes;
}

/**
 * The bytes of the Base64 part of a data text (everything after "base64,"), or nothing when the
 * text is empty, has no such part, or that part is not standard Base64.
 */
export function getValideIso64(text: string | null | undefined): Uint8Array | undefined {
  if (!text) return undefined;
  const at = text.indexOf('base64');
  if (at < 0) return undefined;
  // Data texts are sometimes wrapped at 76 columns; the line breaks are not data.
  return decodeBase64(text.slice(at + 'base64,'.length).replace(/\s+/g, ''));
}

function startsWith(bytes: Uint8Array, signature: readonly number[], from = 0): boolean {
  return signature.every((b, i) => bytes[from + i] === b);
}

/** Whether the bytes open like a picture format the image views can draw. */
export function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) || // PNG
    startsWith(bytes, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) || // GIF
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
      startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) || // WebP
    startsWith(bytes, [0x42, 0x4d]) || // BMP
    startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4) // HEIC / AVIF
  );
}

/** An absolute http(s) address without a fragment. */
export function isAbsoluteAddress(text: string): boolean {
  return ABSOLUTE.test(text);
}

function paramName(pair: string): string {
  const name = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * The image cache's key for an address: the address with every `token` query parameter removed,
 * so a stored document's access token never lands in the cache and a new token hits the same entry.
 */
export function imageCacheKey(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const kept = address
    .slice(query + 1)
    .split('&')
    .filter((pair) => pair !== '' && paramName(pair) !== 'token');
  const path = address.slice(0, query);
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path;
}

/** Whether the address carries a `token` query parameter (a stored document's access token). */
export function carriesToken(address: string): boolean {
  const query = address.indexOf('?');
  if (query < 0) return false;
  return address
    .slice(query + 1)
    .split('&')
    .some((pair) => paramName(pair) === 'token');
}

/** What to ask the image view for: the address as given, cached under its token-free key. */
export function networkSource(address: string): NetworkSource {
  return { uri: address, cacheKey: imageCacheKey(address) };
}

/** Routes a picture text to the view that can draw it. */
export function routePicture(text: string | null | undefined): PictureRoute {
  const picture = text?.trim() ?? '';
  if (picture === '') return { kind: 'placeholder' };

  if (/^data:image\//i.test(picture) && picture.includes('base64')) {
    const header = DATA_IMAGE.exec(picture);
    if (!header) return { kind: 'badBase64' };
    const body = picture.slice(header[0].length).replace(/\s+/g, '');
    // The whole body must be Base64, but only its head is decoded: that is where formats sign.
    const head =
      body.length % 4 === 0 && BASE64_BODY.test(body) ? decodeBase64(body.slice(0, 24)) : undefined;
    if (!head || !looksLikePicture(head)) return { kind: 'badBase64' };
    return { kind: 'base64', uri: `data:image/${header[1].toLowerCase()};base64,${body}` };
  }

  if (isAbsoluteAddress(picture)) return { kind: 'network', ...networkSource(picture) };
  return { kind: 'badAddress' };
}

/** What the image view loads for a route, or nothing when it has nothing drawable. */
export function imageSourceOf(route: PictureRoute): { uri: string; cacheKey?: string } | undefined {
  if (route.kind === 'network') return { uri: route.uri, cacheKey: route.cacheKey };
  if (route.kind === 'base64') return { uri: route.uri };
  return undefined;
}
