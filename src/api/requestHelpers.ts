import {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  getAdapter,
  isAxiosError,
} from 'axios';

import { apiUrl, endpoints } from './endpoints';
import { encodeQueryComponent } from './queryString';

import { type RequestBounds, RequestTimeoutError, boundedRequest } from './boundedRequest';
import { bodyForLog, debugLog, describeAddress } from './debugLog';

export type HelperResponse = AxiosResponse<unknown>;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

export const HELPER_BOUNDS: Readonly<RequestBounds> = { sendMs: 10_000, receiveMs: 20_000 };

export interface HelperOptions {
  /** Overrides the 10 s / 20 s bounds (tests use short ones). */
  bounds?: RequestBounds;
}

/** Absent and null values are left out; a list repeats its key once per element. */
export function serializeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values: readonly QueryValue[] = Array.isArray(raw) ? raw : [raw as QueryValue];
    for (const value of values) {
      if (value == null) continue;
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

type Helper = 'get' | 'put' | 'postRow' | 'postForm';

function headersFor(helper: Helper, authorization: string | null | undefined) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // The form post leaves Content-Type to the multipart encoder, which adds the boundary.
  if (helper !== 'postForm') headers['Content-Type'] = 'application/json';
  // Sent unchanged, no scheme word; an empty value is sent empty, no value sends no header.
  if (authorization != null) headers.Authorization = authorization;
  return headers;
}

/**
 * A client used once. The browser and React Native transports drop Content-Type from a request
 * without a body, which would leave every GET without its JSON headers; handing them a null body
 * instead keeps the header and still sends nothing. The swap happens after the request
 * transforms, which would otherwise write the null out as "null".
 */
function newClient(): AxiosInstance {
  const client = createAxios();
  const platform = client.defaults.adapter;
  client.defaults.adapter = (config) =>
    getAdapter(platform, config)(config.data === undefined ? { ...config, data: null } : config);
  return client;
}

function isRequestFailure(error: unknown): error is AxiosError {
  return (
    isAxiosError(error) &&
    (error instanceof RequestTimeoutError ||
      error.response !== undefined ||
      error.request !== undefined)
  );
}

function logFailure(helper: Helper, method: string, url: string, error: AxiosError): void {
  if (helper === 'postForm') return;
  const request = `${method} ${describeAddress(url)}`;
  if (!error.response) {
    debugLog(request, error instanceof RequestTimeoutError ? 'time out' : error.message);
    return;
  }
  const body = bodyForLog(url, error.response.data);
  debugLog(request, `status ${error.response.status}`, ...(body === undefined ? [] : [body]));
}

async function send(
  helper: Helper,
  config: AxiosRequestConfig & { method: string; url: string },
  authorization: string | null | undefined,
  options: HelperOptions | undefined,
): Promise<HelperResponse | undefined> {
  if (helper === 'get' || helper === 'put') {
    debugLog(config.method, describeAddress(config.url));
  }
  try {
    return await boundedRequest(
      newClient(),
      { ...config, headers: headersFor(helper, authorization) },
      options?.bounds ?? HELPER_BOUNDS,
    );
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    logFailure(helper, config.method, config.url, error);
    return error.response;
  }
}

/**
 * GET with query parameters. Status 200–299 gives the answer; another status gives that
 * answer; a time-out or no connection gives nothing.
 */
export function httpGet(
  url: string,
  authorization?: string | null,
  query: QueryParams = {},
  options?: HelperOptions,
): Promise<HelperResponse | undefined> {
  const search = serializeQuery(query);
  const full = search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`;
  return send('get', { method: 'GET', url: full }, authorization, options);
}

/** PUT of a JSON body (none when absent); results as `httpGet`. */
export function httpPutRow(
  url: string,
  body?: JsonBody,
  authorization?: string | null,
  options?: HelperOptions,
): Promise<HelperResponse | undefined> {
  return send('put', { method: 'PUT', url, data: body }, authorization, options);
}

/** POST of a JSON body to the video-call data endpoint; results as `httpGet`. */
export function httpPostRow(
  body: JsonBody,
  authorization?: string | null,
  options?: HelperOptions,
): Promise<HelperResponse | undefined> {
  const url = apiUrl(endpoints.videoCallData);
  return send('postRow', { method: 'POST', url, data: body }, authorization, options);
}

/** POST of multipart form data to the medical-file upload endpoint; results as `httpGet`. */
export function httpPostFormData(
  form: FormData,
  authorization?: string | null,
  options?: HelperOptions,
): Promise<HelperResponse | undefined> {
  const url = apiUrl(endpoints.medicalFilesUpload);
  return send('postForm', { method: 'POST', url, data: form }, authorization, options);
}
