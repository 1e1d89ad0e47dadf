/*
 * Checks which of two time bounds ends a request, against an adapter that plays a written timeline
 * on fake timers. A table case gives a body and the moments of upload, first answer byte and
 * answer; outcome() starts the request, moves the clock one second and turns the result into a
 * short text such as "send timeout". The fake timers must be in place before a request starts, as
 * the bounds and the adapter both schedule with setTimeout.
 */
import {
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  create as createAxios,
} from 'axios';

import { RequestTimeoutError, boundedRequest } from './boundedRequest';

/**
 * A transport whose upload and answer happen at scripted moments (ms after dispatch);
 * `uploadAt` null never reports upload progress, `firstByteAt` reports the first answer byte.
 */
function scripted(script: {
  uploadAt?: number | null;
  firstByteAt?: number;
  answerAt: number;
}): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const at = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms));
      const progress = (loaded: number, total: number) =>
        ({ loaded, total, bytes: loaded, lengthComputable: true }) as AxiosProgressEvent;
      if (script.uploadAt != null) {
        // The half-way report must not end the send phase. With uploadAt 150 it comes at 75; if it
        // counted as sent, the receive bound would run to 175 and the answer at 160 would wrongly
        // pass.
        at(script.uploadAt / 2, () => config.onUploadProgress?.(progress(5, 10)));
        at(script.uploadAt, () => config.onUploadProgress?.(progress(10, 10)));
      }
      if (script.firstByteAt !== undefined) {
        at(script.firstByteAt, () => config.onDownloadProgress?.(progress(1, 100)));
      }
      at(script.answerAt, () =>
        resolve({ status: 200, statusText: 'OK', data: 'ok', headers: {}, config }),
      );
      // The adapter has to honour the signal itself. Its CanceledError is what boundedRequest
      // replaces with the timeout that caused the abort.
      (config.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError());
      });
    });
}

/**
 * With an upload done at 60, the receive bound ends at 160: an answer at 150 passes, one at 170
 * does not.
 */
const bounds = { sendMs: 100, receiveMs: 100 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function outcome(data: unknown, script: Parameters<typeof scripted>[0]) {
  const instance = createAxios({ adapter: scripted(script) });
  const settled = boundedRequest(instance, { method: 'PUT', url: '/x', data }, bounds).then(
    (response) => `answer ${response.data}`,
    (error: unknown) =>
      error instanceof RequestTimeoutError ? `${error.phase} timeout` : String(error),
  );
  // The async form lets promise callbacks run between timers, which axios needs to reach the
  // adapter and settle.
  await jest.advanceTimersByTimeAsync(1_000);
  return settled;
}

describe('send and receive bounds', () => {
  it.each([
    [
      'a body sent in time, answered within receive of the upload',
      { a: 1 },
      { uploadAt: 60, answerAt: 150 },
      'answer ok',
    ],
    [
      'a body still uploading at the send bound',
      { a: 1 },
      { uploadAt: 150, answerAt: 160 },
      'send timeout',
    ],
    [
      'a body sent, answer later than the receive bound',
      { a: 1 },
      { uploadAt: 60, answerAt: 170 },
      'receive timeout',
    ],
    [
      'no upload report: the first answer byte ends the send phase',
      { a: 1 },
      { uploadAt: null, firstByteAt: 80, answerAt: 170 },
      'answer ok',
    ],
    [
      'no upload report and no answer byte by the send bound',
      { a: 1 },
      { uploadAt: null, answerAt: 150 },
      'send timeout',
    ],
    ['no body: only the receive bound, from dispatch', undefined, { answerAt: 90 }, 'answer ok'],
    ['no body, answered after the receive bound', undefined, { answerAt: 110 }, 'receive timeout'],
  ])('%s', async (_label, data, script, expected) => {
    await expect(outcome(data, script)).resolves.toBe(expected);
  });

  it('reports the limit it gave up on as a time-out', async () => {
    const instance = createAxios({ adapter: scripted({ answerAt: 500 }) });
    const failure = boundedRequest(instance, { url: '/x' }, bounds).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(200);
    await expect(failure).resolves.toMatchObject({
      code: 'ETIMEDOUT',
      message: 'receive timeout of 100ms exceeded',
    });
  });
});
