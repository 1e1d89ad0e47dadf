export type QueryValue = string | number | boolean | bigint | null | undefined;
/** A list value writes its key once per element. */
export type QueryParam = QueryValue | readonly QueryValue[];
export type QueryParams = Readonly<Record<string, QueryParam>> | ReadonlyMap<string, QueryParam>;

export interface QueryOptions {
  /**
   * Writes empty texts as `key=`, as the service's plain GET requests always have; by default
   * they are left out like absent values.
   */
  keepEmpty?: boolean;
}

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

/** Query parameters in insertion order; absent (and, by default, empty) values are left out. */
export class URLQueryParams {
  private readonly params = new Map<string, string[]>();

  constructor(private readonly options: QueryOptions = {}) {}

  /** Re-appending a key replaces its values in its first position. */
  append(key: string, value: QueryParam): void {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    const texts: string[] = [];
    for (const one of values) {
      if (one == null) continue;
      const text = String(one);
      if (text === '' && !this.options.keepEmpty) continue;
      texts.push(encodeQueryComponent(text));
    }
    if (texts.length === 0) return;
    // Keys are encoded too, so a key built from outside input cannot add parameters of its own.
    this.params.set(encodeQueryComponent(key), texts);
  }

  toString(): string {
    return [...this.params]
      .flatMap(([key, values]) => values.map((value) => `${key}=${value}`))
      .join('&');
  }
}

/** The query text to put after "?"; entries keep the order of `params`. */
export function buildQueryString(params: QueryParams, options: QueryOptions = {}): string {
  const query = new URLQueryParams(options);
  const entries = params instanceof Map ? params.entries() : Object.entries(params);
  for (const [key, value] of entries) query.append(key, value);
  return query.toString();
}

/** `url` with the query of `params` added after its own, if it has one. */
export function withQuery(url: string, params: QueryParams, options: QueryOptions = {}): string {
  const query = buildQueryString(params, options);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
