import type { ReactNode } from 'react';

export type ZoomableViewProps = {
  width: number;
  height: number;
  /** Told whether the content is zoomed in, so an enclosing pager can stop paging meanwhile. */
  onZoomChange?: (zoomed: boolean) => void;
  children: ReactNode;
};

export const MAX_ZOOM = 4;
export const TAP_ZOOM = 2.5;
