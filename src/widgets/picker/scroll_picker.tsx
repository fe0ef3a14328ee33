import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

// Its own animated scroll view: the web build leaves Animated's list views out (metro.config.js).
const AnimatedScrollView = Animated.createAnimatedComponent(ScrollView);

export interface ScrollPickerItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface ScrollPickerProps<T> {
  /** Called with the item that comes to the centre, as the wheel passes it. */
  onChanged: (value: T) => void;
  items: readonly ScrollPickerItem<T>[];
  /** The white row; the owner moves it by rebuilding with the value handed to `onChanged`. */
  selectedValue: T;
  /** What the wheel sets, as a screen reader names it. */
  label: string;
  testID?: string;
  /** Laid over the row labels' own style, colours included. */
  labelStyle?: StyleProp<TextStyle>;
  /** Laid over `labelStyle` on the selected row alone. */
  selectedLabelStyle?: StyleProp<TextStyle>;
  /** The cylinder's diameter against the picker's height. */
  diameterRatio?: number;
  /** How far the eye is from the wheel, in points. */
  perspective?: number;
  ref?: Ref<ScrollPickerHandle>;
}

/** What an owner may read of a wheel at any moment, also while it is still moving. */
export interface ScrollPickerHandle {
  /** The row in the centre now. */
  readonly centredIndex: number;
}

// By default the wheel is a cylinder twice as tall as the picker, seen from 1 / 0.003 points away.
const defaultDiameterRatio = 2;
const defaultPerspective = 1 / 0.003;
const tapScrollMs = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const angleSteps = 8;
const selectedColor = '#FFFFFF';
const otherColor = '#7D7972';

let fixedItemHeight: number | undefined;
function itemHeightOnce(): number {
  fixedItemHeight ??= w(40);
  return fixedItemHeight;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function ScrollPickerView<T>({
  onChanged,
  items,
  selectedValue,
  label,
  testID = 'picker',
  labelStyle,
  selectedLabelStyle,
  diameterRatio = defaultDiameterRatio,
  perspective = defaultPerspective,
  ref,
}: ScrollPickerProps<T>) {
  const itemHeight = itemHeightOnce();
  // A value that matches no item starts the wheel at the first row, with no row highlighted.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      items.findIndex((i) => i.value === selectedValue),
    ),
  );
  const [height, setHeight] = useState(0);
  const [centre, setCentre] = useState(initialIndex);
  const [scrollY] = useState(() => new Animated.Value(initialIndex * itemHeight));
  const [tapOffset] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(initialIndex * itemHeight);
  const centreIndex = useRef(initialIndex);
  const startedAtInitial = useRef(false);
  const tapAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ items, onChanged });
  // What the owner holds now: its drawn value, or the one last reported, which it has not drawn yet.
  const held = useRef(selectedValue);

  useLayoutEffect(() => {
    latest.current = { items, onChanged };
  });
  useLayoutEffect(() => {
    held.current = selectedValue;
  }, [selectedValue]);
  useEffect(() => () => tapAnimation.current?.stop(), []);
  useImperativeHandle(ref, () => ({
    get centredIndex() {
      return centreIndex.current;
    },
  }));

  const onSelectedItemChanged = (index: number) => {
    const { items: current, onChanged: changed } = latest.current;
    const item = current[index];
    if (item === undefined || item.value === held.current) return;
    held.current = item.value;
    changed(item.value);
  };

  const follow = (y: number) => {
    offset.current = y;
    const count = latest.current.items.length;
    if (count === 0) return;
    const index = clamp(Math.round(y / itemHeight), 0, count - 1);
    if (index === centreIndex.current) return;
    centreIndex.current = index;
    setCentre(index);
    onSelectedItemChanged(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    follow(y);
  };

  const maxOffset = () => Math.max(0, (latest.current.items.length - 1) * itemHeight);

  const scrollTo = (y: number, animated: boolean) => {
    scrollRef.current?.scrollTo({ y, animated });
    scrollY.setValue(y);
  };

  // A tapped row glides to the centre, then the wheel settles on the row nearest to it.
  const itemTapped = (tapY: number) => {
    const target = clamp(offset.current + (tapY - height / 2), 0, maxOffset());
    tapAnimation.current?.stop();
    tapOffset.setValue(offset.current);
    const listener = tapOffset.addListener(({ value }) => {
      scrollTo(value, false);
      follow(value);
    });
    const animation = Animated.timing(tapOffset, {
      toValue: target,
      duration: tapScrollMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    tapAnimation.current = animation;
    animation.start(({ finished }) => {
      tapOffset.removeListener(listener);
      if (tapAnimation.current === animation) tapAnimation.current = null;
      if (!finished) return;
      const settled = Math.round(target / itemHeight) * itemHeight;
      scrollTo(settled, true);
      follow(settled);
    });
  };

  const step = (rows: number) => {
    const target = clamp(centreIndex.current + rows, 0, latest.current.items.length - 1);
    itemTapped(pad + target * itemHeight + itemHeight / 2 - offset.current);
  };

  const onFrameLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // Not every platform honours the starting offset; putting the wheel there once covers them all.
  const onWheelLayout = () => {
    if (startedAtInitial.current) return;
    startedAtInitial.current = true;
    scrollTo(initialIndex * itemHeight, false);
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
  const radius = (height * diameterRatio) / 2;
  // Rows beyond a quarter turn of the cylinder face away and are not built.
  const reach = radius > 0 ? Math.ceil((radius * Math.PI) / 2 / itemHeight) : 0;
  const first = Math.max(0, centre - reach);
  const last = Math.min(items.length - 1, centre + reach);
  const rows: number[] = [];
  for (let i = first; i <= last; i += 1) rows.push(i);

  return (
    <View style={styles.frame} onLayout={onFrameLayout} testID={testID}>
      {height > 0 ? (
        <AnimatedScrollView
          ref={scrollRef}
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          decelerationRate="fast"
          contentOffset={{ x: 0, y: initialIndex * itemHeight }}
          onLayout={onWheelLayout}
          onScroll={onScroll}
          onScrollBeginDrag={() => tapAnimation.current?.stop()}
          scrollEventThrottle={16}
          // One control for a reader and the keyboard, stepped row by row; its rows are taps only.
          tabIndex={0}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          aria-valuemin={0}
          aria-valuemax={Math.max(0, items.length - 1)}
          aria-valuenow={centre}
          aria-valuetext={items[centre]?.label ?? ''}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
          testID={`${testID}.wheel`}
        >
          <View style={{ height: pad * 2 + items.length * itemHeight }}>
            {rows.map((index) => (
              <WheelRow
                key={index}
                label={items[index].label}
                isSelected={items[index].value === selectedValue}
                top={pad + index * itemHeight}
                rowOffset={index * itemHeight}
                itemHeight={itemHeight}
                radius={radius}
                perspective={perspective}
                labelStyle={labelStyle}
                selectedLabelStyle={selectedLabelStyle}
                scrollY={scrollY}
                onPress={() => itemTapped(pad + index * itemHeight + itemHeight / 2 - offset.current)}
                testID={`${testID}.item.${index}`}
              />
            ))}
          </View>
        </AnimatedScrollView>
      ) : null}
    </View>
  );
}

interface WheelRowProps {
  label: string;
  isSelected: boolean;
  top: number;
  /** The scroll offset at which this row sits in the centre. */
  rowOffset: number;
  itemHeight: number;
  radius: number;
  perspective: number;
  labelStyle: StyleProp<TextStyle>;
  selectedLabelStyle: StyleProp<TextStyle>;
  scrollY: Animated.Value;
  onPress: () => void;
  testID: string;
}

function WheelRow({
  label,
  isSelected,
  top,
  rowOffset,
  itemHeight,
  radius,
  perspective,
  labelStyle,
  selectedLabelStyle,
  scrollY,
  onPress,
  testID,
}: WheelRowProps) {
  // A row `d` points from the centre lies at angle d / radius on the cylinder: it is drawn at
  // radius · sin(angle) from the centre, tilted by the angle.
  const angles = Array.from({ length: angleSteps * 2 + 1 }, (_, k) => (Math.PI / 2) * (1 - k / angleSteps));
  const inputRange = angles.map((a) => rowOffset - radius * a);
  const transform = [
    { perspective },
    {
      translateY: scrollY.interpolate({
        inputRange,
        outputRange: angles.map((a) => radius * Math.sin(a) - radius * a),
        extrapolate: 'clamp',
      }),
    },
    {
      rotateX: scrollY.interpolate({
        inputRange,
        outputRange: angles.map((a) => `${-a}rad`),
        extrapolate: 'clamp',
      }),
    },
  ];
  const opacity = scrollY.interpolate({
    inputRange,
    outputRange: angles.map((a) => (Math.abs(a) >= Math.PI / 2 ? 0 : 1)),
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.row, { top, height: itemHeight, opacity, transform }]}>
      <Pressable style={styles.rowPress} onPress={onPress} testID={testID} accessible={false} tabIndex={-1}>
        <VkText
          style={[
            styles.label,
            { color: isSelected ? selectedColor : otherColor },
            labelStyle,
            isSelected ? selectedLabelStyle : null,
          ]}
          numberOfLines={1}
        >
          {label}
        </VkText>
      </Pressable>
    </Animated.View>
  );
}

/** A wheel of labelled values; it fills the height its parent gives it. */
export const ScrollPicker = ScrollPickerView as typeof ScrollPickerView & {
  /** The height of one row, 40 (w), fixed when first asked for. */
  readonly itemHeight: number;
};
Object.defineProperty(ScrollPicker, 'itemHeight', { get: itemHeightOnce });

const styles = scaledStyles(() => ({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  row: { position: 'absolute', left: 0, right: 0 },
  rowPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { maxWidth: '100%', fontSize: w(22), fontWeight: '600', textAlign: 'center' },
}));
