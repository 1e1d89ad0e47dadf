import {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  create as createAxios,
  getAdapter,
  isAxiosError,
} from 'axios';

import { type RequestBounds, RequestTimeoutError, boundedRequest } from './boundedRequest';
import { client as sharedClient } from './client';
import { bodyForLog, debugLog, describeAddress } from './debugLog';
import { apiUrl } from './endpoints';
import { type QueryParams, withQuery } from './queryString';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];
/** JSON, a form-encoded map of texts, or multipart form data. */
export type RequestBody = JsonBody | URLSearchParams | FormData;
export type ServiceResponse<T = unknown> = AxiosResponse<T>;

/** The service's plain requests wait 10 s for the body to go out and 20 s for the answer. */
export const DEFAULT_BOUNDS: Readonly<RequestBounds> = { sendMs: 10_000, receiveMs: 20_000 };

interface RequestOptions {
  method: HttpMethod;
  /** Sent unchanged, no scheme word; an empty value is sent empty, none sends no header. */
  authorization?: string | null;
  /** Further headers of the endpoint (the device's registration token, …). */
  headers?: Readonly<Record<string, string>>;
  query?: QueryParams;
  /** Writes empty query texts as `key=`; by default they are left out. */
  keepEmptyQueryValues?: boolean;
  body?: RequestBody;
  /**
   * `shared`: the app-wide client, where a 401 resets the app. `isolated`: a client for this call
   * alone, where a 401 is only this call's failure.
   */
  client: 'shared' | 'isolated';
  /** `Accept` and `Content-Type` application/json; a multipart form keeps its encoder's type. */
  json?: boolean;
  bounds?: RequestBounds;
  /** The statuses the routine takes for success; 200–299 unless it says otherwise. */
  accept?: (status: number) => boolean;
  /** Debug-console lines: `all` for the request and its failure, `failures` for the failure. */
  log?: 'all' | 'failures';
}

/** A path of the endpoint index (below `/api/v1`), or a full address the service handed out. */
export type RequestSpec = RequestOptions &
  ({ path: string; url?: undefined } | { url: string; path?: undefined });

/**
 * How a call ended: an answer whose status the routine accepts, an answer it does not accept,
 * or no answer at all (no connection, a dropped connection, a bound given up on).
 */
export type Reply<T = unknown> =
  | { accepted: true; response: ServiceResponse<T>; error?: undefined }
  | { accepted: false; response: ServiceResponse<T>; error?: undefined }
  | { accepted: false; response: undefined; error: AxiosError };

/**
 * How the service's plain calls go out: a client of their own (a 401 is only that call's
 * failure), JSON headers, every query value written, and their lines in the debug console.
 */
export const JSON_CALL = {
  client: 'isolated',
  json: true,
  keepEmptyQueryValues: true,
  log: 'all',
} as const satisfies Partial<RequestOptions>;

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * The one way a service routine reaches the server. Every answer resolves, whatever its status;
 * so does a call that got none. Only an error that is no request failure (a body that cannot be
 * encoded, a bad address) rejects.
 */
export async function request<T = unknown>(spec: RequestSpec): Promise<Reply<T>> {
  const address = spec.path !== undefined ? apiUrl(spec.path) : spec.url;
  const url = spec.query
    ? withQuery(address, spec.query, { keepEmpty: spec.keepEmptyQueryValues })
    : address;
  if (spec.log === 'all') debugLog(spec.method, describeAddress(url));
  const instance = spec.client === 'shared' ? sharedClient : createAxios();
  let response: ServiceResponse<T>;
  try {
    response = await boundedRequest<T>(
      instance,
      {
        method: spec.method,
        url,
        data: spec.body,
        headers: headersFor(spec),
        // Every status is an answer here; `accept` sorts them below.
        validateStatus: () => true,
        adapter: keepingBodylessHeaders(instance),
      },
      spec.bounds ?? DEFAULT_BOUNDS,
    );
  } catch (error) {
    if (!isAxiosError<T>(error)) throw error;
    if (error.response) {
      // An answer axios itself turned down (one too large, say): the routine's failure.
      if (spec.log) logStatus(spec.method, url, error.response);
      return { accepted: false, response: error.response };
    }
    if (!(error instanceof RequestTimeoutError) && error.request === undefined) throw error;
    if (spec.log) logNoAnswer(spec.method, url, error);
    return { accepted: false, response: undefined, error };
  }
  if (spec.log && !isSuccess(response.status)) logStatus(spec.method, url, response);
  return (spec.accept ?? isSuccess)(response.status)
    ? { accepted: true, response }
    : { accepted: false, response };
}

function headersFor(spec: RequestSpec): Record<string, string> {
  const headers: Record<string, string> = {};
  if (spec.json) {
    headers.Accept = 'application/json';
    // The multipart encoder sets Content-Type itself, with the boundary.
    if (!(typeof FormData !== 'undefined' && spec.body instanceof FormData)) {
      headers['Content-Type'] = 'application/json';
    }
  }
  if (spec.authorization != null) headers.Authorization = spec.authorization;
  return { ...headers, ...spec.headers };
}

/**
 * The browser and React Native transports drop Content-Type from a request without a body,
 * which would leave every GET without its JSON headers; handing them a null body instead keeps
 * the header and still sends nothing. The swap happens after the request transforms, which
 * would otherwise write the null out as "null".
 */
function keepingBodylessHeaders(instance: AxiosInstance): AxiosAdapter {
  const platform = instance.defaults.adapter;
  return (config) =>
    getAdapter(platform, config)(config.data === undefined ? { ...config, data: null } : config);
}

function logStatus(method: string, url: string, response: ServiceResponse<unknown>): void {
  const body = bodyForLog(url, response.data);
  debugLog(
    `${method} ${describeAddress(url)}`,
    `status ${response.status}`,
    ...(body === undefined ? [] : [body]),
  );
}

function logNoAnswer(method: string, url: string, error: AxiosError): void {
  debugLog(
    `${method} ${describeAddress(url)}`,
    error instanceof RequestTimeoutError ? 'time out' : error.message,
  );
}
