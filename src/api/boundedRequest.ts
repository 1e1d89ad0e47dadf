import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Send and receive bounds of one request, in milliseconds. */
export interface RequestBounds {
  sendMs: number;
  receiveMs: number;
}

export type TimeoutPhase = 'send' | 'receive';

/** A request given up by one of its bounds. */
export class RequestTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    limitMs: number,
    config: AxiosRequestConfig,
  ) {
    super(
      `${phase} timeout of ${limitMs}ms exceeded`,
      AxiosError.ETIMEDOUT,
      config as InternalAxiosRequestConfig,
    );
    this.name = 'RequestTimeoutError';
  }
}

/**
 * axios has a single `timeout` whose meaning differs per adapter (socket idle time on Node,
 * the whole exchange in a browser), so both bounds are our own timers over one abort signal:
 * - send: from dispatch until the body is fully uploaded (requests with a body only);
 * - receive: from then (or from dispatch, without a body) until the whole answer is in.
 * No connect time-out is set. Where an adapter reports no upload progress, the first byte of
 * the answer also ends the send phase.
 */
export async function boundedRequest<T = unknown>(
  instance: AxiosInstance,
  config: AxiosRequestConfig,
  bounds: RequestBounds,
): Promise<AxiosResponse<T>> {
  const controller = new AbortController();
  const hasBody = config.data !== undefined;
  let phase: TimeoutPhase = hasBody ? 'send' : 'receive';
  let expired: RequestTimeoutError | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const arm = (which: TimeoutPhase) => {
    if (timer !== undefined) clearTimeout(timer);
    phase = which;
    const limit = which === 'send' ? bounds.sendMs : bounds.receiveMs;
    timer = setTimeout(() => {
      expired = new RequestTimeoutError(which, limit, config);
      controller.abort();
    }, limit);
  };
  const sent = () => {
    if (phase === 'send') arm('receive');
  };

  arm(phase);
  try {
    return await instance.request<T>({
      ...config,
      signal: controller.signal,
      onUploadProgress: (event) => {
        if (event.total !== undefined && event.loaded >= event.total) sent();
      },
      onDownloadProgress: sent,
    });
  } catch (error) {
    throw expired ?? error;
  } finally {
    clearTimeout(timer);
  }
}
