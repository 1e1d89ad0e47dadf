import { useState } from 'react';

import type { GalleryPicture } from '@/records/galleryPicture';

import { FullScreenImageFrame } from './FullScreenImageFrame';
import { ImagePager } from './ImagePager';

/** Full-screen gallery of pictures, one page each, with "n of N" once there are two or more. */
export function ImageGallery({ images }: { images: readonly GalleryPicture[] }) {
  const [counter, setCounter] = useState(1);
  return (
    <FullScreenImageFrame title={images.length >= 2 ? `${counter} of ${images.length}` : undefined}>
      {({ width, height }) => (
        <ImagePager
          pictures={images.map((image, index) => ({
            key: `${index}-${image.id}`,
            address: image.url,
          }))}
          width={width}
          height={height}
          showProgress
          onPageChange={(index) => setCounter(index + 1)}
        />
      )}
    </FullScreenImageFrame>
  );
}
