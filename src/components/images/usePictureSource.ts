import type { PictureAddress, PictureSource } from './usePictureSource.types';

/**
 * What the image view loads. Here the view's own cache can be trusted: it keys a stored
 * document under its address without the token (see `networkSource`).
 */
export function usePictureSource(source: PictureAddress | undefined): PictureSource {
  return { source, failed: false };
}
