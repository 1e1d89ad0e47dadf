/*
 * Checks importLate against a mocked chunk loader: the import waits for the shared chunks, and a
 * failure of either step reaches the caller as a rejection.
 */
import { importLate } from './lateImport';
import { loadSharedChunks } from './sharedChunks';

jest.mock('./sharedChunks', () => ({ loadSharedChunks: jest.fn() }));

/**
 * setImmediate fires after the pending promise callbacks, so a load called too early would show by
 * then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('importLate', () => {
  it('imports only once the shared chunks are in', async () => {
    let chunksIn!: () => void;
    jest.mocked(loadSharedChunks).mockReturnValue(new Promise<void>((r) => (chunksIn = r)));
    const load = jest.fn(async () => ({ value: 1 }));

    const imported = importLate(load);
    await flush();
    expect(load).not.toHaveBeenCalled();

    chunksIn();
    await expect(imported).resolves.toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the shared chunks cannot load', () => Promise.reject(new Error('offline')), 'offline'],
    ['the import itself fails', () => Promise.resolve(), 'missing chunk'],
  ])('rejects when %s, without a throw at the call', async (_label, chunks, message) => {
    jest.mocked(loadSharedChunks).mockImplementation(chunks);
    // This load rejects with its own message, so seeing 'offline' in the first row shows that the
    // chunk failure came first.
    const load = () => Promise.reject(new Error('missing chunk'));
    let imported: Promise<unknown> | undefined;
    expect(() => (imported = importLate(load))).not.toThrow();
    await expect(imported).rejects.toThrow(message);
  });
});
