import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { getScreenWidth } from '@/state/device';

import { pagerMovingStyle } from './pagerMovingStyle';

export const PAGE_MOVE_MS = 300;

/** The usual page-move easings: "ease" and "ease-in-out" as style sheets define them. */
export const pageEasing = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
} as const;

export type PagerOptions = {
  pageCount: number;
  initialPage: number;
  /** Right-to-left reading: the first page sits at the far end of the strip. */
  reversed: boolean;
  /** Told the page under the middle of the view whenever it changes. */
  onPageChange: (page: number) => void;
  /**
   * Whether a move made by code reports the pages it passes (a page view does); tabs report only
   * the page they land on, so the tab bar does not flicker through the pages in between.
   */
  reportWhileMoving: boolean;
  /** Long moves first jump next to the target, as tabs do, so only one page slides by. */
  jumpNearTarget?: boolean;
};

type Setup = Pick<PagerOptions, 'pageCount' | 'initialPage' | 'reportWhileMoving'> & {
  jumpNearTarget: boolean;
  width: number;
  reversed: boolean;
};

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * The state of one paging strip, kept outside React's render: it changes on every scroll frame.
 * Page indicators read `position` (in pages, fractional while swiping).
 */
export class PageController {
  readonly position: Animated.Value;
  private view: ScrollView | null = null;
  private width: number;
  private reversed: boolean;
  private current: number;
  private reported: number;
  private move: Animated.CompositeAnimation | null = null;
  /** Whether the strip may have left its first offset, 0 (a scroll or a jump since). */
  private scrolledOnce = false;
  private readonly drive = new Animated.Value(0);
  private onPageChange: (page: number) => void = () => undefined;
  private onMovingChange: (moving: boolean) => void = () => undefined;

  constructor(private readonly setup: Setup) {
    this.width = setup.width;
    this.reversed = setup.reversed;
    this.current = setup.initialPage;
    this.reported = setup.initialPage;
    this.position = new Animated.Value(setup.initialPage);
  }

  /** The page position right now. */
  get page(): number {
    return this.current;
  }

  listen(onPageChange: (page: number) => void, onMovingChange: (moving: boolean) => void): void {
    this.onPageChange = onPageChange;
    this.onMovingChange = onMovingChange;
  }

  attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  offsetOf(page: number): number {
    return this.slotOf(page) * this.width;
  }

  /** Puts the settled page back in view after a change of width or reading direction. */
  relayout(width: number, reversed: boolean): void {
    this.width = width;
    this.reversed = reversed;
    if (this.move) return;
    const x = this.offsetOf(this.reported);
    // A new strip already sits at 0: asking the web to scroll there would make the browser lay
    // out the whole new screen at once, in the middle of drawing it.
    if (x === 0 && !this.scrolledOnce) this.track(0);
    else this.jump(x);
  }

  /** A scroll event of the strip. While code drives the strip, its own frames are the truth. */
  scrolled(x: number): void {
    this.scrolledOnce = true;
    if (!this.move) this.track(x);
  }

  /** A finger took over. */
  stop = (): void => {
    this.move?.stop();
  };

  /**
   * Slides to `page` in 300 ms along `easing`. Runs on our own timed animation (the platforms'
   * animated scroll has no duration or curve to choose).
   */
  animateTo(page: number, easing: EasingFunction): void {
    this.move?.stop();
    const target = clamp(page, this.setup.pageCount - 1);
    const toX = this.offsetOf(target);
    const anim = Animated.timing(this.drive, {
      toValue: toX,
      duration: PAGE_MOVE_MS,
      easing,
      useNativeDriver: false,
    });
    this.move = anim;
    const fromSlot = Math.round(this.slotOf(this.current));
    const toSlot = this.slotOf(target);
    if (this.setup.jumpNearTarget && Math.abs(toSlot - fromSlot) > 1) {
      this.jump((toSlot + (toSlot > fromSlot ? -1 : 1)) * this.width);
    }
    this.drive.setValue(this.offsetOf(this.current));
    const id = this.drive.addListener(({ value }) => this.jump(value));
    this.onMovingChange(true);
    anim.start(({ finished }) => {
      this.drive.removeListener(id);
      if (this.move !== anim) return;
      this.move = null;
      this.onMovingChange(false);
      if (finished) this.jump(toX);
    });
  }

  private slotOf(page: number): number {
    return this.reversed ? this.setup.pageCount - 1 - page : page;
  }

  private jump(x: number): void {
    this.scrolledOnce = true;
    this.view?.scrollTo({ x, y: 0, animated: false });
    this.track(x);
  }

  private track(x: number): void {
    if (this.width <= 0) return;
    const page = clamp(this.slotOf(x / this.width), this.setup.pageCount - 1);
    this.current = page;
    this.position.setValue(page);
    const rounded = Math.round(page);
    if (rounded === this.reported) return;
    if (this.move && !this.setup.reportWhileMoving) return;
    this.reported = rounded;
    this.onPageChange(rounded);
  }
}

/**
 * A horizontal paging ScrollView driven both by swipes and by code.
 *
 * The strip is always laid out left to right; in Arabic the pages are placed in reverse instead,
 * because horizontal scroll offsets in right-to-left layouts differ from platform to platform.
 */
export function usePager({
  pageCount,
  initialPage,
  reversed,
  onPageChange,
  reportWhileMoving,
  jumpNearTarget = false,
}: PagerOptions) {
  const [size, setSize] = useState<{ width: number; height?: number }>(() => ({
    width: getScreenWidth(),
  }));
  const { width } = size;
  const [moving, setMoving] = useState(false);
  const [controller] = useState(
    () =>
      new PageController({
        pageCount,
        initialPage,
        reportWhileMoving,
        jumpNearTarget,
        width,
        reversed,
      }),
  );
  // Only the first offset counts: iOS would re-apply a changed one and jump back to it.
  const [contentOffset] = useState(() => ({ x: controller.offsetOf(initialPage), y: 0 }));

  useLayoutEffect(() => controller.listen(onPageChange, setMoving), [controller, onPageChange]);
  // Also puts the first page in place where the platform ignores the initial offset.
  useLayoutEffect(() => controller.relayout(width, reversed), [controller, width, reversed]);

  /** The pages in the order they sit on the strip. */
  const inStripOrder = <T>(pages: readonly T[]): T[] =>
    reversed ? [...pages].reverse() : [...pages];

  const scrollProps = {
    ref: controller.attach,
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    contentOffset,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.scrolled(e.nativeEvent.contentOffset.x),
    onScrollBeginDrag: controller.stop,
    onLayout: (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
    },
  };

  /** Each page's size: the view's own (the height is known once it has been laid out). */
  const pageSize = size;

  /** For the ScrollView's style, after the screen's own. */
  const stripStyle = moving ? pagerMovingStyle : undefined;

  return { pageSize, controller, inStripOrder, scrollProps, stripStyle };
}
