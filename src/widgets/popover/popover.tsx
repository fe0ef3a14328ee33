import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { boxShadowStyle, type BoxShadow } from '../overlay/box_shadow';
import { PopoverController } from './popover_controller';
import type { PopoverAlignment, PopoverTrigger } from './popover_geometry';
import { PopoverLayer } from './popover_layer';
import { PopoverState, type PopoverView } from './popover_state';
import { ScrollableBoundaryContext } from './scrollable_boundary';

export interface PopoverProps {
  /** Without one the popover makes and owns its own. */
  controller?: PopoverController;
  /** The anchor. */
  children: ReactNode;
  content: ReactNode;
  /** The box and the arrow; none means the card colour. */
  backgroundColor?: string;
  /** None means the default soft shadow; an empty list means no shadow. */
  boxShadow?: readonly BoxShadow[];
  borderRadius: number;
  /** The preferred side; none means `bottomCenter`. */
  alignment?: PopoverAlignment;
  /** The arrow's base width; 0 hides it. */
  arrowSize: number;
  arrowRadius: number;
  /** Gap between the anchor and the box. */
  spacing: number;
  /** Stay within the enclosing `ScrollableBoundary` when there is one, else the screen. */
  scrollBoundary: boolean;
  /** Centred placements keep their raw offset instead of being shifted inside the bounds. */
  skipBoundaryAdjust: boolean;
  trigger: PopoverTrigger;
  testID?: string;
}

const cardColor = '#424242'; // the dark theme's card colour
const defaultShadow: readonly BoxShadow[] = [
  { color: 'rgba(0, 0, 0, 0.24)', offsetX: -8, offsetY: 8, blurRadius: 32, spreadRadius: 16 },
];

/** An anchor that shows a box with an arrow beside it, on the side where it fits. */
export const Popover = observer(function Popover(props: PopoverProps) {
  const [ownController] = useState(() => (props.controller ? null : new PopoverController()));
  const controller = useMemo(
    () => props.controller ?? ownController ?? new PopoverController(),
    [props.controller, ownController],
  );
  const anchorRef = useRef<View>(null);
  const enclosing = useContext(ScrollableBoundaryContext);
  const boundaryRef = useRef(props.scrollBoundary ? enclosing : null);
  const testID = props.testID ?? 'popover';
  const view = (): PopoverView => ({
    alignment: props.alignment,
    arrowSize: props.arrowSize,
    spacing: props.spacing,
    content: props.content,
    color: props.backgroundColor ?? cardColor,
    boxShadow: boxShadowStyle(props.boxShadow ?? defaultShadow),
    borderRadius: props.borderRadius,
    arrowRadius: props.arrowRadius,
    skipBoundaryAdjust: props.skipBoundaryAdjust,
    onBarrierTap: controller.toggle,
    testID,
  });
  const [state] = useState(
    () =>
      new PopoverState(view(), () => (
        <PopoverLayer state={state} anchorRef={anchorRef} boundaryRef={() => boundaryRef.current} />
      )),
  );
  useLayoutEffect(() => {
    boundaryRef.current = props.scrollBoundary ? enclosing : null;
    state.update(view());
  });

  useEffect(() => {
    controller.register(state.open, state.close);
  }, [controller, state]);
  useEffect(
    () => () => {
      state.dispose();
      ownController?.close();
    },
    [state, ownController],
  );

  const isOpen = controller.isOpen;
  // A back while open closes the popover and still goes back.
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.close();
      return false;
    });
    return () => subscription.remove();
  }, [isOpen, controller]);

  return (
    <Pressable
      ref={anchorRef}
      style={styles.anchor}
      onPress={props.trigger === 'tap' ? controller.toggle : undefined}
      onLongPress={props.trigger === 'longPress' ? controller.toggle : undefined}
      // Its content names it: a text, or the control it stands around.
      accessibilityRole="button"
      testID={`${testID}.anchor`}
    >
      {props.children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A one-line text is shorter than a finger needs.
  anchor: { cursor: 'pointer', minHeight: 24, justifyContent: 'center' },
});
