/*
 * Draws the bottom tab bar: its background, four side items, the raised chat button with its
 * ripples, and an optional hint line. `HomeTabBarView` places everything absolutely from `metrics`
 * and decides the selection from `currentIndex`. Taps go to the page's callbacks or to
 * `HomeTabBarActions`. The chat badge and the bubbles over the Inner OS item are observers of
 * their own that read `QuotaState`, so a counter change reaches them directly. Ripples and bubbles
 * pause while another page covers home.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { Haptics } from '../../../platform/haptics/haptics';
import type { DeviceLogType } from '../../device_report/device_log_type';
import { reportSpecEvent } from '../../device_report/device_report_service';
import { QuotaState } from '../../../store/quota_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import { OtterBubbleAnimationWidget } from './otter_bubble_animation';
import { useShownDayPeriod } from './day_period';
import { useHomeCovered } from './home_cover';
import { homeTabBarTotalHeight } from './home_tab_bar_zone';
import { chatBadgeText, HomeTabBarActions, isSpecialMode } from './home_tab_bar_actions';
import {
  ChatButtonIcon,
  CompanionIcon,
  InnerOsIcon,
  RelationshipIcon,
  TabBarBackground,
  ToolIslandIcon,
} from './tab_bar_art';

/**
 * Design sizes, to be passed through `w()` where they are used. The bar and its two side insets
 * make up a width of 390: 345 + 2 × 22.5. `rippleExtra` and `overflow` are the room kept above the
 * background for the ripples and the raised icons. The values are also copied onto `HomeTabBar`,
 * so a change here reaches its users too.
 */
const metrics = {
  rippleExtra: 14,
  overflow: 17,
  barHeight: 88,
  hintHeight: 20,
  barWidth: 345,
  horizontalInset: 22.5,
  chatIconWidth: 75,
  chatIconHeight: 64,
  selectedIconSize: 55,
  normalIconSize: 40,
} as const;

/**
 * The layer is 14 + 17 + 88 = 119 high, which puts the top of the background at 119 − 88 = 31. The
 * hint hangs from the same number.
 */
const itemLayerHeight = metrics.rippleExtra + metrics.overflow + metrics.barHeight;
/**
 * 55 − 40 = 15: how much higher the top of a selected icon stands, while its foot stays in place.
 */
const iconDrop = metrics.selectedIconSize - metrics.normalIconSize;
const labelColor = '#373126';

type IconArt = ComponentType<{ width: number; height: number }>;

interface SideItem {
  key: 'companion' | 'tools' | 'relationship' | 'os';
  icon: IconArt;
  /**
   * The middle of the item, measured from the left edge of the bar's background. The outer and the
   * inner pair mirror each other across the 345 width: 48 + 297 and 100 + 245.
   */
  centre: number;
  /**
   * From the top of the background to the top of the icon at its normal size. With 22, the slot
   * starts at 14 + 17 + 22 − 15 = 38 and the unselected icon at 53, which is 31 + 22.
   */
  offset: number;
  /**
   * The event reported on each tap, also when the item is already selected.
   */
  report: DeviceLogType;
}

const sideItems: Record<SideItem['key'], SideItem> = {
  companion: {
    key: 'companion',
    icon: CompanionIcon,
    centre: 48,
    offset: 22,
    report: 'home_tab_accompany_click',
  },
  tools: { key: 'tools', icon: ToolIslandIcon, centre: 100, offset: 14, report: 'home_tab_tools_click' },
  relationship: {
    key: 'relationship',
    icon: RelationshipIcon,
    centre: 245,
    offset: 14,
    report: 'home_tab_relationship_click',
  },
  os: { key: 'os', icon: InnerOsIcon, centre: 297, offset: 22, report: 'home_tab_os_click' },
};

/**
 * Runs past its target before it settles, and the interpolations below extend beyond 0 and 1. A
 * newly selected icon therefore swells slightly over its full size, and a deselected one dips
 * slightly under its normal size.
 */
const easeOutBack = Easing.out(Easing.back(1.70158));

function SideItemView({
  item,
  label,
  isSelected,
  onTap,
  children,
}: {
  item: SideItem;
  label: string;
  isSelected: boolean;
  /** Runs after the pulse and the item's report. */
  onTap?: () => void;
  /**
   * Drawn before the icon and so behind it, in the same slot but outside the animated view, so it
   * is neither scaled nor moved with the selection.
   */
  children?: ReactNode;
}) {
  const selection = useAnimatedTarget(isSelected ? 1 : 0, { durationMs: 200, easing: easeOutBack });
  // The art is drawn at the selected size and scaled down about its centre, its top 15 lower.
  const scale = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [metrics.normalIconSize / metrics.selectedIconSize, 1],
  });
  // Scaling about the centre lowers the top by 7.5, and this shift adds the other 7.5. The shift
  // stands before the scale in the transform list, so that it is not shrunk along with the art.
  const drop = selection.interpolate({ inputRange: [0, 1], outputRange: [w(iconDrop / 2), 0] });
  const Icon = item.icon;
  // The slot keeps the selected size in both states, so the label and the touch area do not move
  // when the selection changes.
  const slot = w(metrics.selectedIconSize);
  return (
    <Pressable
      onPress={() => {
        // The pulse and the report come first and do not depend on `onTap`, so an item without a
        // handler still answers the tap.
        Haptics.lightImpact();
        reportSpecEvent(item.report);
        onTap?.();
      }}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={label}
      testID={`home.tabBar.${item.key}`}
      style={[
        styles.side,
        {
          left: w(metrics.horizontalInset + item.centre) - slot / 2,
          top: w(metrics.rippleExtra + metrics.overflow + item.offset - iconDrop),
          width: slot,
        },
      ]}
    >
      <View style={{ width: slot, height: slot, alignItems: 'center' }}>
        {children}
        <Animated.View style={{ transform: [{ translateY: drop }, { scale }] }}>
          <Icon width={slot} height={slot} />
        </Animated.View>
      </View>
      <VkText style={[styles.label, isSelected ? styles.labelSelected : null]} numberOfLines={1}>
        {label}
      </VkText>
    </Pressable>
  );
}

/** Rises over the Inner OS item while unread replies wait there. */
const OsUnreadBubble = observer(function OsUnreadBubble({
  iconTop,
  iconLeft,
}: {
  /**
   * Where the unselected icon starts inside the item's slot, in unscaled design units. The area is
   * 150 high and ends at this line: with 15 it runs from −135 to 15, so the bubbles rise from the
   * top of the icon.
   */
  iconTop: number;
  iconLeft: number;
}) {
  const quota = Get.maybeFind(QuotaState);
  const paused = useHomeCovered();
  // Stands after the hook above, which has to run on each render whether or not there is anything
  // to show. Without a registered store there is no bubble either.
  if (!quota || quota.innerOsCount < 1) return null;
  return (
    <View
      style={[
        styles.osBubble,
        { top: w(iconTop - 150), left: w(iconLeft - 16), width: w(60), height: w(150) },
      ]}
      pointerEvents="none"
    >
      <OtterBubbleAnimationWidget width={w(60)} height={w(150)} paused={paused} />
    </View>
  );
});

/**
 * An observer of its own, so that a new message redraws the badge and not the ripples around it. A
 * missing store and a count without a text both leave it out.
 */
const ChatBadge = observer(function ChatBadge() {
  const quota = Get.maybeFind(QuotaState);
  const text = quota ? chatBadgeText(quota.localChatUnreadCount) : undefined;
  if (text === undefined) return null;
  return (
    <View style={styles.badge} testID="home.tabBar.chat.badge">
      <VkText style={styles.badgeText}>{text}</VkText>
    </View>
  );
});

/**
 * Two white ripples swelling out of the chat button, a third of a cycle apart, every 2.4 s; they rest
 * where they are while a page covers home.
 */
function ChatRippleIcon({ width, height }: { width: number; height: number }) {
  // One value for the life of the component, made in the initializer so that later renders create
  // no other. It runs from 0 to 1 over a cycle and keeps its place through a pause.
  const cycle = useState(() => new Animated.Value(0))[0];
  const paused = useHomeCovered();
  useEffect(() => {
    // The cleanup of the previous run has already stopped the animation, so nothing more is needed
    // for a pause.
    if (paused) return;
    let from = 0;
    // The value is driven from JavaScript, so the callback runs at once and `from` is set before
    // `pass(from)` reads it. With the native driver the answer would come later.
    cycle.stopAnimation((at) => (from = at));
    // Shortens the time with the distance left, so the speed stays the same. Resumed at 0.25, the
    // rest of the cycle takes 2400 × 0.75 = 1800 ms.
    const pass = (start: number) =>
      Animated.timing(cycle, {
        toValue: 1,
        duration: 2400 * (1 - start),
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(pass(0));
    const rest = pass(from);
    // The broken-off cycle is finished first and the endless loop takes over from 0. Both ripples
    // have the same phase at 0 and at 1, so going back does not show.
    rest.start(({ finished }) => {
      // The cleanup stops this animation too, and that also calls back. Without the check a pause
      // or an unmount would start the loop.
      if (!finished) return;
      cycle.setValue(0);
      loop.start();
    });
    // Either of the two may be the one running, so both are stopped.
    return () => {
      rest.stop();
      loop.stop();
    };
  }, [cycle, paused]);
  const ripples = useMemo(
    () =>
      [0, 1].map((i) => {
        // The phase wraps within the cycle; a point just before the wrap keeps the jump sharp.
        const wrap = 1 - i / 3;
        // 49 even points, 50 ms apart, and one just before the wrap. They are sorted because an
        // input range must not decrease, and a repeated point is dropped.
        const points = [...Array.from({ length: 49 }, (_, k) => k / 48), wrap - 1e-4]
          .filter((v, k, all) => all.indexOf(v) === k)
          .sort((a, b) => a - b);
        // The phase of ripple `i` at each point. For the second one, 0 gives 1/3 and the wrap lies
        // at 2/3, where the phase falls from almost 1 to 0. The opacity is zero at both ends and
        // peaks at 1.8 × 0.25 = 0.45, so the ripple is invisible when its scale jumps from 1.3
        // back to 0.8.
        const ts = points.map((v) => (v + i / 3) % 1);
        return {
          opacity: cycle.interpolate({
            inputRange: points,
            outputRange: ts.map((t) => Math.min(0.5, Math.max(0, 1.8 * t * (1 - t)))),
          }),
          scale: cycle.interpolate({ inputRange: points, outputRange: ts.map((t) => 0.8 + 0.5 * t) }),
        };
      }),
    [cycle],
  );
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {ripples.map((ripple, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[
            styles.ripple,
            { width, height, opacity: ripple.opacity, transform: [{ scale: ripple.scale }] },
          ]}
        />
      ))}
      {/* In a view of its own, so that it is drawn over the ripples on the web as well. */}
      <View>
        <ChatButtonIcon width={width} height={height} />
      </View>
      <ChatBadge />
    </View>
  );
}

export interface HomeTabBarProps {
  /** 0 companion, 1 relationship guide, 2 tool island. */
  currentIndex: 0 | 1 | 2;
  /**
   * The page handles taps on the companion and relationship items itself, while the tool island,
   * Inner OS and the chat button act from within the bar.
   */
  onCompanionTap?: () => void;
  onRelationshipTap?: () => void;
  /**
   * Hides the line of text alone. The bar keeps its height, and the chat button keeps the hint for
   * screen readers.
   */
  showHint: boolean;
}

function HomeTabBarView({ currentIndex, onCompanionTap, onRelationshipTap, showHint }: HomeTabBarProps) {
  const t = useMessages().homeControls.tabBar;
  // The bar has two looks for three periods: evening is drawn like day.
  const night = useShownDayPeriod() === 'night';
  // The left edge of the chat button, from its centre: 22.5 + 172.55 − 37.5 = 157.55.
  const chatLeft = w(metrics.horizontalInset + 172.55 - metrics.chatIconWidth / 2);
  // With `box-none` the container and the item layer take no touches themselves, so a touch in the
  // gaps above the bar reaches the content behind.
  return (
    <View
      style={[styles.bar, { height: HomeTabBar.totalHeight() }]}
      pointerEvents="box-none"
      testID="home.tabBar"
    >
      <View
        style={[
          styles.background,
          { left: w(metrics.horizontalInset), top: w(itemLayerHeight - metrics.barHeight) },
        ]}
      >
        <TabBarBackground width={w(metrics.barWidth)} height={w(metrics.barHeight)} night={night} />
      </View>
      {showHint ? (
        <VkText style={styles.hint} numberOfLines={1}>
          {t.hint}
        </VkText>
      ) : null}
      <View style={styles.items} pointerEvents="box-none" accessibilityRole="tablist">
        <SideItemView
          item={sideItems.companion}
          label={t.companion}
          isSelected={currentIndex === 0}
          onTap={onCompanionTap}
        />
        <SideItemView
          item={sideItems.tools}
          label={t.tools}
          isSelected={currentIndex === 2}
          onTap={HomeTabBarActions.openIslandTool}
        />
        {isSpecialMode() ? null : (
          <SideItemView
            item={sideItems.relationship}
            label={t.relationship}
            isSelected={currentIndex === 1}
            onTap={onRelationshipTap}
          />
        )}
        <SideItemView item={sideItems.os} label={t.os} isSelected={false} onTap={HomeTabBarActions.openOs}>
          <OsUnreadBubble
            iconTop={iconDrop}
            iconLeft={(metrics.selectedIconSize - metrics.normalIconSize) / 2}
          />
        </SideItemView>
      </View>
      {/* A button among the tabs, kept out of their list; it stands where the items' layer starts too. */}
      <Pressable
        style={[styles.chat, { left: chatLeft }]}
        onPress={() => {
          // `Pressable` does not call this after a long press it has handled, so one gesture opens
          // either the chat or the call. The action is started without waiting for it.
          Haptics.lightImpact();
          reportSpecEvent('home_tab_chat_click');
          void HomeTabBarActions.openChat();
        }}
        onLongPress={() => {
          Haptics.heavyImpact();
          void HomeTabBarActions.openVoiceCall();
        }}
        accessibilityRole="button"
        accessibilityLabel={t.chatLabel}
        accessibilityHint={t.hint}
        testID="home.tabBar.chat"
      >
        <ChatRippleIcon width={w(metrics.chatIconWidth)} height={w(metrics.chatIconHeight)} />
        <VkText style={styles.chatLabel}>{t.chat}</VkText>
      </Pressable>
    </View>
  );
}

/**
 * The bottom bar of the three main tabs, with the raised chat button (a tap opens the chat, a long
 * press the voice call) and the Inner OS item; each main tab places it with its own tab selected.
 */
export const HomeTabBar = Object.assign(observer(HomeTabBarView), {
  ...metrics,
  /** The bottom safe-area inset, in logical pixels. */
  bottomReserve: (): number => ScreenMetrics.insets.bottom,
  /** What the bar takes at the foot of the screen; content above keeps clear of it by this much. */
  totalHeight: homeTabBarTotalHeight,
  openChat: HomeTabBarActions.openChat,
  openVoiceCall: HomeTabBarActions.openVoiceCall,
  openOs: HomeTabBarActions.openOs,
  openIslandTool: HomeTabBarActions.openIslandTool,
});

/**
 * Offsets count from the top of the bar. The chat button starts 14 down, which leaves room for the
 * ripples: at a scale of 1.3 a height of 64 reaches 9.6 beyond each edge. The hint starts at 119 −
 * 8 = 111 and is 20 high, so it ends at 131 of the 139. The badge uses plain numbers without
 * `w()`, so its size does not follow the screen scale.
 */
const styles = scaledStyles(() => ({
  bar: { width: '100%', overflow: 'visible' },
  background: { position: 'absolute' },
  items: { position: 'absolute', left: 0, right: 0, top: 0, height: w(itemLayerHeight), overflow: 'visible' },
  side: { position: 'absolute', alignItems: 'center' },
  label: {
    fontSize: w(10),
    lineHeight: w(14),
    color: labelColor,
    fontWeight: '400',
    textAlign: 'center',
  },
  labelSelected: { fontWeight: '600' },
  chat: {
    position: 'absolute',
    top: w(metrics.rippleExtra),
    width: w(metrics.chatIconWidth),
    alignItems: 'center',
  },
  chatLabel: { marginTop: w(4), fontSize: w(10), lineHeight: w(10), color: labelColor, textAlign: 'center' },
  ripple: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: w(70) },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: w(itemLayerHeight - 8),
    fontSize: w(12),
    lineHeight: w(20),
    fontWeight: '800',
    color: '#FFFFFF',
    textAlign: 'center',
    textShadowColor: 'rgba(55,49,38,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 5,
    height: 20,
    minWidth: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    backgroundColor: '#FF5500',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 18 },
  osBubble: { position: 'absolute' },
}));
