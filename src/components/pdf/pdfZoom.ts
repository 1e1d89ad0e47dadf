/** A page is first fitted to the view; it zooms from there up to three times that size. */
export const MAX_PAGE_ZOOM = 3;

const clampZoom = (scale: number) => Math.min(Math.max(scale, 1), MAX_PAGE_ZOOM);

/**
 * One page's zoom, kept apart from the browser events that drive it: a pinch scales from the
 * size at its start by how far the fingers have spread, a wheel step by a fixed factor.
 */
export class PageZoom {
  private current = 1;
  private pinchFrom: { scale: number; distance: number } | null = null;

  get scale(): number {
    return this.current;
  }

  pinchStart(distance: number): void {
    this.pinchFrom = distance > 0 ? { scale: this.current, distance } : null;
  }

  /** The scale for fingers now `distance` apart; unchanged outside a pinch. */
  pinchMove(distance: number): number {
    if (this.pinchFrom) {
      this.current = clampZoom((this.pinchFrom.scale * distance) / this.pinchFrom.distance);
    }
    return this.current;
  }

  pinchEnd(): void {
    this.pinchFrom = null;
  }

  /** A wheel turn (or a trackpad pinch): up zooms in, down zooms out. */
  wheel(deltaY: number): number {
    this.current = clampZoom(this.current * Math.exp(-deltaY / 200));
    return this.current;
  }

  /** A double click: back to fitted when zoomed, otherwise in by half the range. */
  toggle(): number {
    this.current = this.current > 1 ? 1 : (1 + MAX_PAGE_ZOOM) / 2;
    return this.current;
  }

  reset(): void {
    this.current = 1;
    this.pinchFrom = null;
  }
}
