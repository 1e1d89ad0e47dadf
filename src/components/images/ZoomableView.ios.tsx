/*
 * Leaves pinching and panning to the iOS scroll view, between scale 1 and MAX_ZOOM, and reports
 * from its scroll events whether the picture is enlarged. The 1.01 threshold ignores tiny
 * deviations from the fitted scale.
 */
import { ScrollView } from 'react-native';

import { MAX_ZOOM, type ZoomableViewProps } from './zoomable.types';

/** Pinch zoom and pan through the platform scroll view's own zooming. */
export function ZoomableView({ width, height, onZoomChange, children }: ZoomableViewProps) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={{ width, height }}
      maximumZoomScale={MAX_ZOOM}
      minimumZoomScale={1}
      bouncesZoom
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={64}
      onScroll={(e) => onZoomChange?.((e.nativeEvent.zoomScale ?? 1) > 1.01)}
    >
      {children}
    </ScrollView>
  );
}
