import type { GalleryPicture } from '@/records/galleryPicture';
import { navigationService } from '@/navigation/navigationService';

import { ImageGallery } from './ImageGallery';
import { FullScreenImage } from './FullScreenImage';

/** Opens one picture full screen; settles when the viewer closes. */
export function showOneFullScreenImage(address: string): Promise<void> {
  return navigationService
    .showDialog(() => <FullScreenImage address={address} />)
    .then(() => undefined);
}

/** Opens the pictures as a full-screen gallery on the first; settles when it closes. */
export function showImageGallery(images: readonly GalleryPicture[]): Promise<void> {
  return navigationService.showDialog(() => <ImageGallery images={images} />).then(() => undefined);
}
