/*
 * Feeds the single-picture case to the pager as a one-item list, sized by the frame, which passes
 * its width and height down.
 */
import { FullScreenImageFrame } from './FullScreenImageFrame';
import { ImagePager } from './ImagePager';

/** One picture, full screen, zoomable. */
export function FullScreenImage({ address }: { address: string }) {
  return (
    <FullScreenImageFrame>
      {({ width, height }) => (
        <ImagePager
          pictures={[{ key: 'only', address }]}
          width={width}
          height={height}
          showProgress={false}
        />
      )}
    </FullScreenImageFrame>
  );
}
