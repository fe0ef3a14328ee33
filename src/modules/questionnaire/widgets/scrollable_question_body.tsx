/*
 * Wraps a vertical scroll view and draws its own thumb from three measured numbers: the height of
 * the box, the height of the content and the scroll offset. Each arrives through its own event and
 * re-renders the body, and the thumb's length and position are worked out anew on every render.
 * Content that fits its box gets no thumb.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';

const thumbWidth = 3;
const thumbMinLength = 18;

/**
 * The card's scrolling body with a thumb of its own at the right, shown whenever there is more to
 * scroll to: a browser's own scrollbar may show nothing until it is scrolled, or not at all.
 */
export function ScrollableQuestionBody({
  contentContainerStyle,
  children,
  testID,
}: {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrollable = contentHeight - boxHeight;
  // The thumb is to the box as the box is to the content: a box of 300 over content of 900 gives
  // 100. Content of 9000 would give 10, so the minimum of 18 applies.
  const length = scrollable > 0 ? Math.max(thumbMinLength, (boxHeight * boxHeight) / contentHeight) : 0;
  // The offset is clamped because a bounce can report values outside the range. With 300 over 900,
  // an offset of 300 out of 600 puts the top at 100, and an overscroll to 640 still stops at 200,
  // the thumb's end on the box's lower edge.
  const top =
    scrollable > 0 ? (Math.min(Math.max(offset, 0), scrollable) / scrollable) * (boxHeight - length) : 0;
  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContentHeight(height)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID={testID}
      >
        {children}
      </ScrollView>
      {length > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.thumb, { top, height: length }]}
          testID={testID === undefined ? undefined : `${testID}.thumb`}
        />
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  thumb: {
    position: 'absolute',
    right: 2,
    width: thumbWidth,
    borderRadius: thumbWidth / 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
}));
