import type { MyImage } from './galleryPicture';
import { navigationService } from '@/navigation/navigationService';

import { ImageGaleryWidget } from './ImageGallery';
import { OneFullScreenImageWidget } from './FullScreenImage';

/** Opens one picture full screen; settles when the viewer closes. */
export function showOneFullScreenImage(address: string): Promise<void> {
  return navigationService
    .showDialog(() => <OneFullScreenImageWidget address={address} />)
    .then(() => undefined);
}

/** Opens the pictures as a full-screen gallery on the first; settles when it closes. */
export function showImageGallery(images: readonly MyImage[]): Promise<void> {
  return navigationService
    .showDialog(() => <ImageGaleryWidget images={images} />)
    .then(() => undefined);
}
