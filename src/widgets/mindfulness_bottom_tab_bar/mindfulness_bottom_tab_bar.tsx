/*
 * A floating bar of practice tabs opens and shrinks along a single animated value, 1 for open and
 * 0 for shut. Its width, the shift of its items and the labels of the other tabs all derive from
 * that value. A timer starts the shrinking, while a tap on the shrunk bar or a new `currentTab`
 * opens it and starts the timer afresh. Switching goes out through `MindfulnessTabActions`, and
 * the bar shows another tab as current only when its owner passes one in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { MindfulnessTabExt, mindfulnessTabs, type MindfulnessTab } from './mindfulness_tab';
import { MindfulnessTabActions } from './mindfulness_tab_actions';

export interface MindfulnessBottomTabBarProps {
  currentTab: MindfulnessTab;
  /** Of the white bar. */
  barOpacity: number;
  /** Of the white rounded background behind the current tab. */
  selectedOpacity: number;
  labelColor: string;
}

const itemWidth = 72;
const gap = 4;
const barHeight = 70;
export const tabBarAnimationMs = 350;
export const tabBarCollapseAfterMs = 5000;
/** Past this much of the expansion the other tabs show their labels. */
const othersLabelledFrom = 0.35;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The practices' floating tab bar. It starts open, shrinks to the current tab's item 5 s after it
 * last opened, and a touch on the shrunk bar only opens it again.
 */
export const MindfulnessBottomTabBar = observer(function MindfulnessBottomTabBar(
  props: MindfulnessBottomTabBarProps,
) {
  const { currentTab } = props;
  const readerLabels = useMessages().readerLabels; // the labels follow the language
  // Made once through the initialiser and kept across renders; it starts at 1, in step with the
  // open flags below.
  const [expansion] = useState(() => new Animated.Value(1));
  const [isExpanded, setIsExpanded] = useState(true);
  const [othersLabelled, setOthersLabelled] = useState(true);
  // Mirrors `isExpanded` for the timer and the tap handlers, which need the present value and not
  // the one captured at some earlier render. The two must be set together.
  const expanded = useRef(true);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownTab = useRef(currentTab);

  // The native driver cannot animate `width`, so this runs in JavaScript. Starting a new animation
  // on the value stops the one under way, so a bar tapped halfway shut opens from where it stands.
  const animateTo = (value: number) => {
    Animated.timing(expansion, {
      toValue: value,
      duration: tabBarAnimationMs,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  };
  // The old timer goes first, so at most one is pending and the 5 s count from the latest call.
  const scheduleAutoCollapse = () => {
    clearTimeout(collapseTimer.current);
    collapseTimer.current = undefined;
    if (!expanded.current) return;
    collapseTimer.current = setTimeout(() => {
      collapseTimer.current = undefined;
      if (!expanded.current) return;
      expanded.current = false;
      setIsExpanded(false);
      animateTo(0);
    }, tabBarCollapseAfterMs);
  };
  // On an open bar this only restarts the timer, as happens when a new tab arrives before the bar
  // has shrunk.
  const expand = () => {
    if (!expanded.current) {
      expanded.current = true;
      setIsExpanded(true);
      animateTo(1);
    }
    scheduleAutoCollapse();
  };

  useEffect(() => {
    // Runs on each step of the animation, but setting an unchanged boolean causes no further
    // redraw, so the labels change just at the crossing.
    const id = expansion.addListener(({ value }) => setOthersLabelled(value > othersLabelledFrom));
    scheduleAutoCollapse();
    return () => {
      expansion.removeListener(id);
      expansion.stopAnimation();
      clearTimeout(collapseTimer.current);
    };
    // Once, as the bar comes: its own timer and listener for as long as it stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The effect also runs on mount, where the two are equal and nothing is to be done.
    if (shownTab.current === currentTab) return;
    shownTab.current = currentTab;
    expand();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTab]);

  // The first tap on a shrunk bar never switches, whichever item it hits. After a switch the timer
  // restarts through the changed `currentTab`, not here.
  const tapItem = (tab: MindfulnessTab) => {
    if (!expanded.current) expand();
    else if (tab !== currentTab) MindfulnessTabActions.switchTo(tab);
  };
  // Catches presses that land on the bar between the items.
  const tapBar = () => {
    if (!expanded.current) expand();
  };

  const index = MindfulnessTabExt.index(currentTab);
  // Gaps lie only between items: four tabs give 4 × 72 + 3 × 4 = 300.
  const fullWidth = mindfulnessTabs.length * itemWidth + (mindfulnessTabs.length - 1) * gap;
  const width = expansion.interpolate({ inputRange: [0, 1], outputRange: [w(itemWidth), w(fullWidth)] });
  // Shut, the bar is one item wide, so the row moves left until the current item fills it. For
  // index 2 that is 2 × (72 + 4) = 152; the bar's hidden overflow cuts off the rest.
  const shift = expansion.interpolate({
    inputRange: [0, 1],
    outputRange: [-w(index * (itemWidth + gap)), 0],
  });
  // The band spans the whole width, and `box-none` lets touches beside the bar through to the
  // content underneath.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.band, { bottom: ScreenMetrics.insets.bottom + w(54), height: w(barHeight) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width,
            height: w(barHeight),
            borderRadius: w(15),
            backgroundColor: `rgba(255, 255, 255, ${props.barOpacity})`,
          },
        ]}
      >
        <Pressable
          testID="mindfulness.tabBar"
          accessibilityRole="tablist"
          accessibilityLabel={readerLabels.mindfulnessTabs}
          aria-expanded={isExpanded}
          onPress={tapBar}
          style={StyleSheet.absoluteFill}
        >
          <Animated.View style={[styles.row, { gap: w(gap), transform: [{ translateX: shift }] }]}>
            {mindfulnessTabs.map((tab) => (
              <TabItem
                key={tab}
                tab={tab}
                isCurrent={tab === currentTab}
                showsLabel={tab === currentTab || othersLabelled}
                selectedOpacity={props.selectedOpacity}
                labelColor={props.labelColor}
                onPress={() => tapItem(tab)}
              />
            ))}
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
});

function TabItem(props: {
  tab: MindfulnessTab;
  isCurrent: boolean;
  /**
   * True for the current tab at any stage; for the others it follows the expansion.
   */
  showsLabel: boolean;
  selectedOpacity: number;
  labelColor: string;
  onPress: () => void;
}) {
  const { tab } = props;
  // The accessibility label stays when the visible one is dropped, so a screen reader can still
  // name the tab. The text's limit of 72 - 8 is the item less its padding of 4 on either side.
  return (
    <Pressable
      testID={`mindfulness.tabBar.${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={MindfulnessTabExt.label(tab)}
      aria-selected={props.isCurrent}
      onPress={props.onPress}
      style={[
        styles.item,
        {
          width: w(itemWidth),
          height: w(barHeight),
          paddingHorizontal: w(4),
          borderRadius: w(14),
          backgroundColor: props.isCurrent ? `rgba(255, 255, 255, ${props.selectedOpacity})` : undefined,
        },
      ]}
    >
      <Image
        source={MindfulnessTabExt.icon(tab)}
        resizeMode="contain"
        style={{ width: w(35), height: w(35) }}
      />
      {props.showsLabel ? (
        <VkText
          testID={`mindfulness.tabBar.${tab}.label`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { marginTop: w(5), fontSize: w(10), maxWidth: w(itemWidth - 8), color: props.labelColor },
          ]}
        >
          {MindfulnessTabExt.label(tab)}
        </VkText>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the bar is what hides the other items while it is shrunk.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '400', textAlign: 'center' },
});
