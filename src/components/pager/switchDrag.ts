import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers, type ViewStyle } from 'react-native';

import { switchDragStyle } from './switchDragStyle';

/** A drag shorter than this is a tap, left to the switch's own press. */
const DRAG_SLOP = 8;

const across = (dx: number, dy: number) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);

/**
 * The horizontal drag of a switch that lies on a pager page. Once the pointer has moved more
 * across than down, the switch takes the gesture from the press below it and keeps it to the end,
 * so the pager around it never scrolls along; `onDragEnd` gets the speed across as it ends.
 *
 * Spread `dragHandlers` and `dragStyle` on a view around the switch's press, and pass that press
 * through `press`: a mouse clicks where its drag ended, and that click is no tap.
 */
export function useSwitchDrag(onDragEnd: (velocityX: number) => void): SwitchDrag {
  return useMemo(() => switchDrag(onDragEnd), [onDragEnd]);
}

export type SwitchDrag = {
  dragHandlers: GestureResponderHandlers;
  dragStyle: ViewStyle;
  press: (onPress: () => void) => () => void;
};

function switchDrag(onDragEnd: (velocityX: number) => void): SwitchDrag {
  let dragEnded = false;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, g) => across(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_event, g) => across(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    // Native scroll views give way only to a responder that blocks them.
    onShouldBlockNativeResponder: () => true,
    onPanResponderRelease: (_event, g) => {
      // The click comes in the same turn as the button's release, before this clears.
      dragEnded = true;
      setTimeout(() => {
        dragEnded = false;
      }, 0);
      onDragEnd(g.vx);
    },
  });
  const press = (onPress: () => void) => () => {
    if (!dragEnded) onPress();
  };
  return { dragHandlers: responder.panHandlers, dragStyle: switchDragStyle, press };
}
