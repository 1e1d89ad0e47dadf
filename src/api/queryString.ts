export type QueryValue = string | number | boolean | bigint | null | undefined;

// A lone surrogate would make encodeURIComponent throw; it can only be a broken character anyway.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A URL query component: UTF-8, space as "+", and every reserved character percent-encoded
 * (encodeURIComponent leaves ! ' ( ) * as they are).
 */
export function encodeQueryComponent(text: string): string {
  const wellFormed = text.replace(SURROGATES, (c) => (c.length === 2 ? c : '\uFFFD'));
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Query parameters in insertion order; absent and empty values are left out. */
export class URLQueryParams {
  private readonly params = new Map<string, string>();

  /** Re-appending a key replaces its value in its first position. */
  append(key: string, value: QueryValue): void {
    if (value == null) return;
    const text = String(value);
    if (text === '') return;
    // Keys are encoded too, so a key built from outside input cannot add parameters of its own.
    this.params.set(encodeQueryComponent(key), encodeQueryComponent(text));
  }

  toString(): string {
    return [...this.params].map(([key, value]) => `${key}=${value}`).join('&');
  }
}

/** The query text to put after "?"; entries keep the order of `map`. */
export function buildQueryString(
  map: Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>,
): string {
  const params = new URLQueryParams();
  const entries = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, value] of entries) params.append(key, value);
  return params.toString();
}
