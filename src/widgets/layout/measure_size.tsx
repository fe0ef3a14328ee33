import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  /** Called after the frame in which a new size was laid out; never twice for the same size. */
  onChange: (size: Size) => void;
  children?: ReactNode;
  testID?: string;
}

const zero: Size = { width: 0, height: 0 };

/** Reports its child's size whenever a layout changes it; the box itself is the child's size. */
export function MeasureSize({ onChange, children, testID }: MeasureSizeProps) {
  const onChangeRef = useRef(onChange);
  const lastSize = useRef<Size | null>(null);
  const pendingFrame = useRef<number | null>(null);
  const hasChild = children !== undefined && children !== null && children !== false;

  // A parent may hand over a new callback on any render; the next report goes to that one.
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = hasChild ? { width, height } : zero;
    const last = lastSize.current;
    if (last && last.width === size.width && last.height === size.height) return;
    lastSize.current = size;
    // Reporting inside the layout pass would let the owner change its layout mid-frame.
    if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      onChangeRef.current(size);
    });
  };

  return (
    <View onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
