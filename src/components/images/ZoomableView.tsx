/*
 * Implements zooming in JavaScript with a pan responder and animated transforms. One gesture
 * object per mounted view keeps the scale and offset as plain numbers, works out each change from
 * a snapshot taken when the gesture began, and copies the result into the animated values. Taps
 * arrive separately through the surrounding Pressable. The zoomed state is reported after a double
 * tap or at the end of a gesture, not during movement.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { MAX_ZOOM, TAP_ZOOM, type ZoomableViewProps } from './zoomable.types';

const DOUBLE_TAP_MS = 300;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Gives 0 for fewer than two touches, which the move handler reads as having no pinch baseline
 * yet.
 */
function distance(touches: readonly NativeTouchEvent[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The numbers behind one zoomable view; Animated values alone do not hand them back. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder: PanResponderInstance;
  private width = 0;
  private height = 0;
  private onZoomChange: ((zoomed: boolean) => void) | undefined;

  /**
   * The authoritative numbers; the animated values follow them. The snapshot below holds the state
   * at the start of a gesture, plus the finger distance then.
   */
  private current = { scale: 1, x: 0, y: 0 };
  private start = { scale: 1, x: 0, y: 0, distance: 0 };
  private lastTap = 0;

  constructor() {
    this.responder = PanResponder.create({
      // A single finger is not claimed on touch, so taps reach the Pressable and swipes on a
      // fitted picture reach the pager. It is claimed once it moves more than 4 points in total
      // while the picture is enlarged.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (e, g) =>
        e.nativeEvent.touches.length >= 2 ||
        (this.current.scale > 1 && Math.abs(g.dx) + Math.abs(g.dy) > 4),
      // Refuses to give up a running gesture, so a surrounding list cannot take over in the middle
      // of a pinch or pan.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => this.begin(e),
      onPanResponderMove: (e, g) => this.move(e, g),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  configure(width: number, height: number, onZoomChange?: (zoomed: boolean) => void): void {
    this.width = width;
    this.height = height;
    this.onZoomChange = onZoomChange;
  }

  /** A tap: the second of two quick taps toggles between fitted and zoomed in. */
  tap(now: number): void {
    // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom; at 1000 and 1300 the second
    // merely starts a new pair.
    if (now - this.lastTap >= DOUBLE_TAP_MS) {
      this.lastTap = now;
      return;
    }
    // Forgets the pair, so a quick third tap counts as a first tap instead of toggling again.
    this.lastTap = 0;
    const target = this.current.scale > 1 ? 1 : TAP_ZOOM;
    // Set before the animation runs, so a gesture that begins meanwhile works from the target
    // values.
    this.current = { scale: target, x: 0, y: 0 };
    Animated.parallel([
      Animated.timing(this.scale, { toValue: target, duration: 200, useNativeDriver: false }),
      Animated.timing(this.pan, { toValue: { x: 0, y: 0 }, duration: 200, useNativeDriver: false }),
    ]).start();
    this.onZoomChange?.(target > 1);
  }

  /**
   * Scaling happens around the centre, so half of the extra size lies on each side: a width of 390
   * at scale 2 may shift by 195 either way, and at scale 1 not at all.
   */
  private bound(scale: number) {
    return { x: ((scale - 1) * this.width) / 2, y: ((scale - 1) * this.height) / 2 };
  }

  private begin(e: GestureResponderEvent): void {
    this.start = { ...this.current, distance: distance(e.nativeEvent.touches) };
  }

  private move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const touches = e.nativeEvent.touches;
    let { scale, x, y } = this.current;
    if (touches.length >= 2) {
      // A second finger may land after the gesture began.
      if (this.start.distance === 0) this.begin(e);
      if (this.start.distance > 0) {
        // The ratio is taken against the starting distance, not the previous event: from scale 1,
        // fingers moving from 100 to 150 apart give 1.5.
        scale = clamp((this.start.scale * distance(touches)) / this.start.distance, 1, MAX_ZOOM);
      }
    } else {
      // The gesture's dx and dy are totals since it began, so they are added to the starting
      // offset; adding them to the current one would count earlier movement again.
      x = this.start.x + g.dx;
      y = this.start.y + g.dy;
    }
    const limit = this.bound(scale);
    // Limits the offset for the new scale, which also draws the picture back towards the centre as
    // it shrinks.
    this.current = { scale, x: clamp(x, -limit.x, limit.x), y: clamp(y, -limit.y, limit.y) };
    this.apply();
  }

  private end(): void {
    // A scale left just above 1, such as 1.03, snaps back to fitted; otherwise the view would
    // count as zoomed and keep the pager locked.
    if (this.current.scale < 1.05) this.current = { scale: 1, x: 0, y: 0 };
    this.start.distance = 0;
    this.apply();
    this.onZoomChange?.(this.current.scale > 1);
  }

  private apply(): void {
    this.scale.setValue(this.current.scale);
    this.pan.setValue({ x: this.current.x, y: this.current.y });
  }
}

/**
 * Pinch zoom, pan while zoomed and double-tap zoom, drawn with transforms: where the platform
 * scroll view cannot zoom (Android, the web), this keeps the viewers zoomable.
 */
export function ZoomableView({ width, height, onZoomChange, children }: ZoomableViewProps) {
  // The lazy initialiser creates the gesture once, so scale, offset and tap timing survive
  // re-renders.
  const [gesture] = useState(() => new ZoomGesture());

  // Passes the latest size and callback to the long-lived gesture object, whose pan limits would
  // otherwise keep using old dimensions after a rotation.
  useEffect(() => {
    gesture.configure(width, height, onZoomChange);
  }, [gesture, width, height, onZoomChange]);

  return (
    <Pressable
      accessibilityHint="Double tap to zoom"
      onPress={() => gesture.tap(Date.now())}
      style={{ width, height, overflow: 'hidden' }}
    >
      <Animated.View
        {...gesture.responder.panHandlers}
        style={{
          width,
          height,
          transform: [
            { translateX: gesture.pan.x },
            { translateY: gesture.pan.y },
            { scale: gesture.scale },
          ],
        }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
