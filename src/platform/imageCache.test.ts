/*
 * Checks that clearing the image cache calls both of the library's clearing functions and still
 * resolves when one of them fails.
 */
import { Image } from 'expo-image';

import { clearImageCache } from './imageCache';

jest.mock('expo-image', () => ({
  Image: { clearDiskCache: jest.fn(), clearMemoryCache: jest.fn() },
}));

const disk = Image.clearDiskCache as jest.Mock;
const memory = Image.clearMemoryCache as jest.Mock;

it.each([
  ['both succeed', () => Promise.resolve(true), () => Promise.resolve(true)],
  ['the disk cache refuses', () => Promise.reject(new Error('busy')), () => Promise.resolve(true)],
  [
    'the memory cache throws at once',
    () => Promise.resolve(true),
    () => {
      // Thrown inside a promise callback, this becomes a rejection like the previous row's.
      throw new Error('unavailable');
    },
  ],
])('empties both caches and settles when %s', async (_label, diskImpl, memoryImpl) => {
  // The reset also drops the previous row's calls, which the counts of one below rely on.
  disk.mockReset().mockImplementation(diskImpl);
  memory.mockReset().mockImplementation(memoryImpl);
  await expect(clearImageCache()).resolves.toBeUndefined();
  expect(disk).toHaveBeenCalledTimes(1);
  expect(memory).toHaveBeenCalledTimes(1);
});
