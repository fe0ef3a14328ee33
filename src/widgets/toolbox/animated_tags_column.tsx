/*
 * Lays tags out in columns and drops them in one after another. On the first draw it settles the
 * slots, the duration and whether to play, and makes a pair of animated values per slot. One
 * progress value then runs from 0 to 1, and its listener turns it into a visibility for each slot,
 * starting a short fade and slide whenever that changes. Windows, motions and drawn tags are
 * matched by index alone, so all three must go column by column, top to bottom.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import {
  cutTagText,
  tagColumns,
  tagSlotCount,
  tagsDurationMs,
  tagVisibility,
  tagWindowMs,
} from './tags_layout';

export interface AnimatedTagsColumnProps {
  tags: readonly string[];
  tagWidth?: number;
  tagHeight?: number;
  columnGap?: number;
  tagGap?: number;
  tagColor?: string;
  textColor?: string;
  fontSize?: number;
  borderRadius?: number;
  /** Read once, when the view is first drawn: a later true does not start it. */
  autoStart?: boolean;
  testID?: string;
}

/**
 * Shared by the tags and rebuilt on every draw, so a later change of colour or font size shows,
 * unlike a change in the settled layout.
 */
interface TagLook {
  width: number;
  height: number;
  color: string;
  textColor: string;
  fontSize: number;
  borderRadius: number;
}

/**
 * `visibility` is the last target handed to the two animated values, not where they are now; they
 * may still be on their way to it.
 */
interface TagMotion {
  opacity: Animated.Value;
  shift: Animated.Value;
  visibility: number;
}

/**
 * A hidden tag sits 30% of its height above its place: for a height of 31, g = 0 gives -9.3, g =
 * 0.5 gives -4.65 and g = 1 gives no shift.
 */
const shiftFor = (height: number, g: number) => -0.3 * height * (1 - g);

function Tag({
  text,
  motion,
  look,
  testID,
}: {
  text: string;
  motion: TagMotion;
  look: TagLook;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      style={{
        width: look.width,
        height: look.height,
        opacity: motion.opacity,
        transform: [{ translateY: motion.shift }],
        backgroundColor: look.color,
        borderWidth: 2,
        borderColor: 'transparent',
        borderRadius: look.borderRadius,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VkText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          color: look.textColor,
          fontSize: look.fontSize,
          lineHeight: (look.fontSize * 20) / 12,
          fontWeight: '400',
          textAlign: 'center',
        }}
      >
        {cutTagText(text)}
      </VkText>
    </Animated.View>
  );
}

/** Sizes default to the report's, in scaled units. Up to six tags dropping in one after another, column by column, in three columns. */
export function AnimatedTagsColumn({
  tags,
  tagWidth = w(110),
  tagHeight = w(31),
  columnGap = w(10),
  tagGap = w(10),
  tagColor = '#FFFFFF',
  textColor = '#373126',
  fontSize = w(12),
  borderRadius = w(5),
  autoStart = true,
  testID,
}: AnimatedTagsColumnProps) {
  // The layout, the duration and whether it plays are settled when the view is first drawn.
  const [setup] = useState(() => {
    // Settled once from the first count of tags; tags added later do not create new slots.
    const slots = tagSlotCount(tags.length);
    return { columns: tagColumns(slots), durationMs: tagsDurationMs(slots), plays: autoStart };
  });
  const [progress] = useState(() => new Animated.Value(0));
  // There is one motion per slot, not per tag, so a slot without a tag still has an entry and the
  // indexes stay aligned. They start transparent and raised, ready for the first step.
  const [motions] = useState(() =>
    Array.from({ length: setup.columns.reduce((a, b) => a + b, 0) }, (): TagMotion => ({
      opacity: new Animated.Value(0),
      shift: new Animated.Value(shiftFor(tagHeight, 0)),
      visibility: 0,
    })),
  );
  useEffect(() => {
    // Without playing, the tags keep their starting opacity of 0 and stay unseen, though they
    // still take up their space.
    if (!setup.plays) return undefined;
    const windows = setup.columns.flatMap((size, column) =>
      Array.from({ length: size }, (_, row) => tagWindowMs(column, row, size)),
    );
    // Each tag follows its visibility as an implicit animation would: fading over 100 ms, sliding
    // over 500; the views are not drawn again on every frame.
    const id = progress.addListener(({ value }) => {
      windows.forEach((window, i) => {
        const g = tagVisibility(value, window, setup.durationMs);
        const motion = motions[i];
        // The progress reports on every frame; without this check the fade and slide would restart
        // each time and keep stretching out.
        if (g === motion.visibility) return;
        motion.visibility = g;
        // Starting a timing on a value that is still moving replaces the earlier one and goes on
        // from the current position, so a changed target causes no jump.
        Animated.timing(motion.opacity, { toValue: g, duration: 100, useNativeDriver: false }).start();
        Animated.timing(motion.shift, {
          toValue: shiftFor(tagHeight, g),
          duration: 500,
          useNativeDriver: false,
        }).start();
      });
    });
    // The easing bends the whole sequence: progress runs quicker at the start and slows towards
    // the end, so equal windows do not take equal real time.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: setup.durationMs,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    run.start();
    // Stopping the progress does not stop the fades and slides it has already started, so those
    // are halted one by one.
    return () => {
      run.stop();
      progress.removeListener(id);
      for (const motion of motions) {
        motion.opacity.stopAnimation();
        motion.shift.stopAnimation();
      }
    };
    // The height is settled with the layout when the view is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, setup, motions]);

  const look: TagLook = {
    width: tagWidth,
    height: tagHeight,
    color: tagColor,
    textColor,
    fontSize,
    borderRadius,
  };
  // Counts across the columns and restarts on each draw. With two slots in each column, the top of
  // the second column would be index 2, the same place it has in `motions`.
  let slot = 0;
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: columnGap }}
    >
      {setup.columns.map((size, column) => (
        <View key={column} style={{ gap: tagGap }}>
          {Array.from({ length: size }, (_, row) => {
            const index = slot++;
            // A slot past the last tag gets an empty view, so the column keeps its number of rows
            // and the gaps between them.
            if (index >= tags.length) return <View key={row} style={{ width: 0, height: 0 }} />;
            return (
              <Tag
                key={row}
                text={tags[index]}
                motion={motions[index]}
                look={look}
                testID={testID ? `${testID}.tag.${index}` : undefined}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}
