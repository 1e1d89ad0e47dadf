/*
 * Draws pictures as a horizontal list that snaps page by page, where each page loads, shows its
 * progress and can be zoomed. A page turns its address into an image source and reports zoom
 * changes upward. The list keeps one zoomed flag and stops scrolling while it is set, so dragging
 * an enlarged picture does not turn the page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProgressRing } from './ProgressRing';
import { imageSourceOf, routePicture } from './pictureSource';
import { usePictureSource } from './usePictureSource';
import { ZoomableView } from './ZoomableView';

/**
 * The key must be unique within the list; the gallery puts the index in front of the id, so a
 * repeated id still gives distinct keys.
 */
export type PagerPicture = { key: string; address: string };

type Props = {
  pictures: readonly PagerPicture[];
  width: number;
  height: number;
  /** Show the loaded fraction while a page loads, rather than a plain spinner. */
  showProgress: boolean;
  onPageChange?: (index: number) => void;
};

function Page({
  address,
  width,
  height,
  showProgress,
  onZoomChange,
}: {
  address: string;
  width: number;
  height: number;
  showProgress: boolean;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const route = routePicture(address);
  // Without a source no image is mounted, so nothing ends the loading state and the ring stays.
  const { source } = usePictureSource(imageSourceOf(route));
  const [loading, setLoading] = useState(true);
  // Undefined until the first progress event, and again when the total size is reported as 0; the
  // ring then shows a plain spinner.
  const [fraction, setFraction] = useState<number>();

  return (
    <View testID="image-viewer-page" style={{ width, height }}>
      {source && (
        <ZoomableView width={width} height={height} onZoomChange={onZoomChange}>
          <Image
            source={source}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={{ width, height }}
            onProgress={({ loaded, total }) => setFraction(total > 0 ? loaded / total : undefined)}
            onLoad={() => setLoading(false)}
          />
        </ZoomableView>
      )}
      {/* A picture that never arrives leaves the ring turning; the viewer has nothing else to show. */}
      {loading && (
        <View style={styles.progress} pointerEvents="none">
          <ProgressRing fraction={showProgress ? fraction : undefined} />
        </View>
      )}
    </View>
  );
}

/** Horizontally paged, zoomable full-screen pictures. */
export function ImagePager({ pictures, width, height, showProgress, onPageChange }: Props) {
  const [zoomed, setZoomed] = useState(false);
  // Starts at the first page without calling onPageChange, so a caller that shows a page number
  // must begin with the first page itself.
  const [page, setPage] = useState(0);

  return (
    <FlatList
      // Pages always run left to right: mirrored paging offsets differ between platforms.
      style={styles.ltr}
      data={pictures}
      keyExtractor={(item) => item.key}
      horizontal
      pagingEnabled
      bounces
      scrollEnabled={!zoomed}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={(e) => {
        // The page changes at the halfway point: with a width of 390, an offset of 180 rounds to 0
        // and 200 rounds to 1. The lower limit of 1 prevents a division by zero when the width is
        // 0.
        const next = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / Math.max(1, width));
        // Scroll events arrive many times per swipe, so unchanged pages are skipped. The range
        // check drops an index beyond the last page, which a long bounce could produce.
        if (next !== page && next >= 0 && next < pictures.length) {
          setPage(next);
          onPageChange?.(next);
        }
      }}
      renderItem={({ item }) => (
        <Page
          address={item.address}
          width={width}
          height={height}
          showProgress={showProgress}
          onZoomChange={setZoomed}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
