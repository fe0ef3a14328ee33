/*
 * Draws the daily task pop and passes the user's taps on to its controller and service. One
 * controller is made per mounted layer and handed to the parts as `c`; they observe it and the
 * service's display state, and redraw when either changes. Its `mainController` value runs from 0
 * to 1 and fades the emoji button out as the cards fade in. The row of cards lends the controller
 * a pager, through which the completion sequence reads and turns the page. That sequence then
 * shows the check, the confetti, the fading card and the feedback tag by changing fields read
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { RouteContext } from '../../../navigation/route_context';
import { VkRoute } from '../../../navigation/vk_route';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import type { DailyTask } from '../../../services/task_pop/task_pop_models';
import { TaskPopHandlerRegistry } from '../../../services/task_pop/task_pop_handlers';
import { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import { HomeInteractiveController } from '../home_interactive_controller';
import { ConfettiShower } from '../../../widgets/overlay/confetti_shower';
import {
  ActionArrowArt,
  CompletionCheckArt,
  DefaultTaskIconArt,
  EmojiPopArt,
  EmojiPopGlint,
  RetractArt,
  SwitchItemArt,
  TaskBubbleArt,
  taskPopAccent,
  taskPopInk,
  TodoTagArt,
} from './task_pop_art';
import { TaskPopLayerController } from './task_pop_layer_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

const log = tagged('TaskPop');

/**
 * The curve passes its end by about a tenth before it settles. `grow` clamps its input and not its
 * result, so the scale peaks near 0.65 + 0.35 × 1.1 = 1.035.
 */
const easeOutBack = Easing.out(Easing.back(1.70158));

/** 0.65 to full size along an ease-out-back curve, as `progress` runs from 0 to 1. */
const grow = (progress: Animated.AnimatedInterpolation<number> | Animated.Value) =>
  progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.65, 1],
    easing: easeOutBack,
    extrapolate: 'clamp',
  });

// The sequence takes the shower away itself, on its own clock.
const noteConfetti = () => undefined;

/**
 * Looks the home controller up at the moment of the call, so the task pop's controller holds no
 * reference to it; with none registered the call does nothing.
 */
const openTestUrl = () => Get.maybeFind(HomeInteractiveController)?.openTestUrl();

// The layer owns its controller for as long as it is mounted.
function useLayerController(): TaskPopLayerController {
  // Undefined when the layer is drawn outside a route. The completion sequence then waits for the
  // home pop-ups but does not check which page is on top.
  const home = useContext(RouteContext)?.id;
  // The initialiser runs on the first render alone. The constructor starts reactions and may take
  // a waiting completion, so it must not run again on each render; a later change of `home` is not
  // picked up.
  const [c] = useState(
    () => new TaskPopLayerController(DailyTaskPopService.to, openTestUrl, undefined, home),
  );
  // Disposing stops the reactions and the tag's timer. A sequence in the middle of a delay finds
  // the controller unmounted when it wakes, and ends there.
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

/**
 * The daily task pop over the home scene: a floating emoji button that opens into a row of task cards,
 * and the celebration when a task is done. It shows from the day of registration, or once the home
 * gesture guide is done.
 */
export const TaskPopLayer = observer(function TaskPopLayer() {
  // Stands before the early returns because hooks must run in the same order on every render. The
  // controller therefore lives and observes the service even while nothing is drawn.
  const c = useLayerController();
  const session = Get.find(SessionState);
  if (!(session.isRegistrationFirstLocalDay || session.hasCompletedInteractiveHomeGuide)) return null;
  const state = c.service.displayState;
  // After the last task the pop hides as the fade ends, at 350 ms, while the tag comes 1000 ms
  // after the fade began. The layer draws nothing in between, and then the tag alone.
  if (state === 'hidden' && !c.showFeedbackTag) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="home.taskPop">
      {state !== 'hidden' ? <CardArea c={c} /> : null}
      {state !== 'hidden' && c.showConfetti ? (
        <ConfettiShower onLoaded={noteConfetti} testID="home.otter.confetti" />
      ) : null}
      {c.showFeedbackTag ? <FeedbackTag c={c} /> : null}
      {state !== 'hidden' ? <EmojiButton c={c} /> : null}
    </View>
  );
});

const EmojiButton = observer(function EmojiButton({ c }: { c: TaskPopLayerController }) {
  const t = useMessages().taskPop;
  // The opening value turned round: at 0.25 the button has an opacity of 0.75. Kept in state so
  // that renders share one interpolation.
  const [hidden] = useState(() =>
    c.mainController.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
  );
  // The button stays mounted while the cards are open, only transparent, so it takes touches in
  // the collapsed state alone and leaves the rest to what lies around it.
  const isCollapsed = c.service.displayState === 'collapsed';
  return (
    <Animated.View
      pointerEvents={isCollapsed ? 'auto' : 'none'}
      style={[
        styles.emoji,
        { top: ScreenMetrics.height - w(530), opacity: hidden, transform: [{ scale: grow(hidden) }] },
      ]}
      testID="home.taskPop.button"
    >
      <Pressable
        onPress={() => c.service.setDisplayState('expanded')}
        accessibilityRole="button"
        accessibilityLabel={t.open}
        testID="home.taskPop.emoji"
      >
        <EmojiPopArt size={w(80)} />
        <View style={styles.glint} pointerEvents="none">
          <EmojiPopGlint size={w(28)} />
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * Rounding changes the page at the halfway point: on a width of 400, an offset of 190 gives page 0
 * and 210 gives page 1.
 */
function pageOf(event: NativeSyntheticEvent<NativeScrollEvent>): number {
  return Math.round(event.nativeEvent.contentOffset.x / ScreenMetrics.width);
}

const CardArea = observer(function CardArea({ c }: { c: TaskPopLayerController }) {
  const scroll = useRef<ScrollView>(null);
  // The raw offset is kept in a ref, so scrolling does not redraw the row for each event.
  const offset = useRef(0);
  useEffect(() => {
    // `page` may return a fraction in the middle of a swipe, which the controller rounds, and
    // undefined while there is no scroll view. `animateTo` counts in whole screen widths, the
    // width of each page.
    c.pager = {
      page: () => (scroll.current ? offset.current / ScreenMetrics.width : undefined),
      animateTo: (page) => scroll.current?.scrollTo({ x: page * ScreenMetrics.width, animated: true }),
    };
    // Once the row is gone the controller must not turn it; with a null pager it falls back on its
    // own `currentPage`.
    return () => {
      c.pager = null;
    };
  }, [c]);
  const v = c.mainController.value;
  // The open area is 'box-none': cards and dots take touches, while the empty space around them
  // lets touches through to the scene. When folded it takes none, though it is still mounted.
  const isExpanded = c.service.displayState === 'expanded';
  // The controller's list, not the service's incomplete tasks: it stands still during a
  // completion, so the finished card stays in the row until its fade is over.
  const tasks = c.displayTasks;
  return (
    <Animated.View
      pointerEvents={isExpanded ? 'box-none' : 'none'}
      style={[
        styles.cardArea,
        { top: ScreenMetrics.height - w(690), opacity: v, transform: [{ scale: grow(v) }] },
      ]}
      testID="home.taskPop.cards"
    >
      {tasks.length >= 2 ? (
        <PageDots count={tasks.length} current={c.currentPage} />
      ) : (
        <View style={styles.gap} />
      )}
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={styles.row}
        onScroll={(event) => {
          // The exact offset is stored for every event, but the observable page is set when the
          // rounded page changes, so a swipe redraws the dots once per page.
          offset.current = event.nativeEvent.contentOffset.x;
          const page = pageOf(event);
          if (page !== c.currentPage) c.setCurrentPage(page);
        }}
      >
        {tasks.map((task) => (
          <View key={task.userTaskId} style={[styles.page, { width: ScreenMetrics.width }]}>
            <TaskCard c={c} task={task} />
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
});

function PageDots({ count, current }: { count: number; current: number }) {
  // The current page can lie past the end after a card has left: with page 2 of three cards on
  // show and one removed, min(2, 1) lights dot 1. The count must be at least 1; the caller draws
  // dots from two cards up.
  const shown = Math.min(Math.max(current, 0), count - 1);
  return (
    <View style={styles.dots} testID="home.taskPop.dots">
      {Array.from({ length: count }, (_, i) => (
        <PageDot key={i} isCurrent={i === shown} />
      ))}
    </View>
  );
}

/**
 * White for the page on show, faded for the others; the change runs over 200 ms. A thin dark ring
 * keeps every dot in sight where it stands over a white cloud.
 */
function PageDot({ isCurrent }: { isCurrent: boolean }) {
  // The opacity goes on the fill inside the ring, not on the dot itself, so a faded dot keeps its
  // ring at full strength.
  const opacity = useAnimatedTarget(isCurrent ? 1 : 0.4, { durationMs: 200 });
  return (
    <View style={styles.dot} testID="home.taskPop.dot">
      <Animated.View style={[styles.dotFill, { opacity }]} />
    </View>
  );
}

function TaskIcon({ url }: { url: string }) {
  // Lasts as long as the icon is mounted. Cards are keyed by task id, so one card's failed image
  // does not affect another's.
  const [failed, setFailed] = useState(false);
  // An empty address takes the drawn icon straight away, without a load that has to fail first.
  if (url === '' || failed) {
    return (
      <View style={[styles.icon, { top: -w(20) }]} pointerEvents="none">
        <DefaultTaskIconArt size={w(36)} />
      </View>
    );
  }
  return (
    <VkImage
      source={{ uri: url }}
      onError={() => setFailed(true)}
      style={[styles.icon, { top: -w(20), width: w(50), height: w(50) }]}
      contentFit="contain"
    />
  );
}

/** The text a card shows: a todo task's item on show, any other task's title, else the default line. */
function titleOf(c: TaskPopLayerController, task: DailyTask, fallback: string): string {
  const text = task.type === 'todo' ? (c.service.todoItemForTask(task)?.content ?? task.title) : task.title;
  return text === '' ? fallback : text;
}

const TaskCard = observer(function TaskCard({ c, task }: { c: TaskPopLayerController; task: DailyTask }) {
  const t = useMessages().taskPop;
  // The bubble is drawn to exact measures, and the height depends on how the title wraps. It is
  // therefore left out until the first layout reports a height, and follows later ones.
  const [height, setHeight] = useState(0);
  // The exit animation is one value shared by all the cards; this test limits the fade and the
  // check to the card being completed.
  const isCompletingThis = c.completingUserTaskId === task.userTaskId;
  const [fade] = useState(() =>
    c.cardExitController.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
  );
  // The two subtracted widths are the left and right padding of `styles.page`, so a card fills its
  // page exactly. Change them together.
  const cardWidth = ScreenMetrics.width - w(35) - w(95);
  const isTodo = task.type === 'todo';
  // `isBusy` reads a plain field, not an observable, so this holds its value as of the last
  // render. The controller tests it again when the button is tapped.
  const isIdle = !task.isCompleted && !c.isBusy;
  const canAct = isTodo ? isIdle : !task.isCompleted;
  return (
    <Animated.View
      style={[styles.card, { width: cardWidth, opacity: isCompletingThis ? fade : 1 }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={`home.taskPop.card.${task.userTaskId}`}
    >
      {height > 0 ? <TaskBubbleArt width={cardWidth} height={height} /> : null}
      <TaskIcon url={task.iconUrl} />
      <Pressable
        style={styles.retract}
        onPress={() => c.service.setDisplayState('collapsed')}
        accessibilityRole="button"
        accessibilityLabel={t.retract}
        testID="home.taskPop.retract"
      >
        <RetractArt size={w(40)} />
      </Pressable>
      <View style={styles.content}>
        <VkText style={styles.title} numberOfLines={4} testID={`home.taskPop.title.${task.userTaskId}`}>
          {titleOf(c, task, t.defaultTitle)}
        </VkText>
        <View style={[styles.actions, { justifyContent: isTodo ? 'space-between' : 'flex-end' }]}>
          {isTodo && task.todoItems.length >= 2 ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.switch, styles.switchTouch]}
              disabled={!isIdle}
              onPress={() => c.service.rotateTodoItem()}
              testID="home.taskPop.switch"
            >
              <SwitchItemArt size={w(15)} />
              <VkText style={styles.switchText}>{t.switchItem}</VkText>
            </Pressable>
          ) : isTodo ? (
            <View />
          ) : null}
          <Pressable
            style={styles.action}
            disabled={!canAct}
            onPress={() => void c.onTaskButtonTap(task)}
            accessibilityRole="button"
            testID={`home.taskPop.action.${task.userTaskId}`}
          >
            <VkText style={styles.actionText}>{TaskPopHandlerRegistry.buttonText(task.type)}</VkText>
            <ActionArrowArt size={w(24)} />
          </Pressable>
        </View>
      </View>
      {isCompletingThis && c.showCompletionOverlay ? <CompletionCheck /> : null}
    </Animated.View>
  );
});

/** The check grows in over the card and stays until the card has faded. */
function CompletionCheck() {
  // Starts at 0 for each mount. The controller's cleanup removes the check, so the next completion
  // gets a fresh one that grows from the beginning.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The curve takes the value to about 1.1 before it settles. The scale is not clamped and
    // follows it to about 0.3 + 0.7 × 1.1 = 1.07, while the opacity is full from 0.4 on and stays
    // at 1.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 450,
      easing: easeOutBack,
      useNativeDriver: false,
    });
    run.start();
    // Ends the animation if the check is removed before its 450 ms are over.
    return () => run.stop();
  }, [progress]);
  return (
    <View style={styles.checkLayer} pointerEvents="none" testID="home.taskPop.check">
      <Animated.View
        style={{
          opacity: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] }),
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
        }}
      >
        <CompletionCheckArt size={w(70)} />
      </Animated.View>
    </View>
  );
}

const FeedbackTag = observer(function FeedbackTag({ c }: { c: TaskPopLayerController }) {
  const open = () => {
    // Read at the tap and not during the render, because this field is not observable and a change
    // to it would not redraw the tag.
    const otterId = c.feedbackOtterId;
    // A reply without a positive otter id has no page to open, so a tap on its tag does nothing.
    if (otterId === null || otterId <= 0) return;
    VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterId } }).catch((error: unknown) =>
      log.warn(`otter page not opened: ${describe(error)}`),
    );
  };
  // The top keeps the tag 690 − 208 − 260 = 222 scaled units above the bottom of the screen. The
  // left centres it and uses the same 310 as the width in `styles.tag`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.tag,
        { top: ScreenMetrics.height - w(690) + w(208) + w(260), left: (ScreenMetrics.width - w(310)) / 2 },
      ]}
      testID="home.taskPop.feedback"
    >
      <TodoTagArt size={w(50)} />
      <VkText style={styles.tagText} numberOfLines={2}>
        {c.feedbackText ?? ''}
      </VkText>
    </Pressable>
  );
});

/** The dots' ring: the bar's dark brown, faint. */
export const dotRing = 'rgba(55, 49, 38, 0.35)';

/**
 * Several numbers here depend on each other. `gap` is as high as `dots`, so the cards keep their
 * place when the dots go. The title's 96 is four lines of 24, matching its `numberOfLines`, and
 * the content's 48 + 10 + 24 is the title's least height plus the margin and height of the
 * actions. `row` lets its overflow show because the task icon rises above its card.
 */
const styles = scaledStyles(() => ({
  switchTouch: touchRoom(minTouchSize, w(18)),
  emoji: { position: 'absolute', right: w(70), width: w(80), height: w(80) },
  glint: { position: 'absolute', left: w(26 + 5), top: w(26 - 8) },
  cardArea: { position: 'absolute', left: 0, right: 0, paddingTop: w(8) },
  gap: { height: w(10) },
  dots: { flexDirection: 'row', justifyContent: 'center', height: w(10) },
  dot: {
    width: w(10),
    height: w(10),
    borderRadius: w(5),
    marginHorizontal: w(3),
    borderWidth: 1,
    borderColor: dotRing,
    overflow: 'hidden',
  },
  dotFill: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { overflow: 'visible', flexGrow: 0 },
  page: { paddingLeft: w(35), paddingTop: w(20), paddingRight: w(95), alignItems: 'center' },
  card: { paddingLeft: w(25), paddingTop: w(28), paddingRight: w(25), paddingBottom: w(40) },
  icon: { position: 'absolute', left: w(20), width: w(36), height: w(36) },
  retract: { position: 'absolute', top: 0, right: w(5), width: w(40), height: w(40) },
  content: { minHeight: w(48 + 10 + 24) },
  title: {
    fontSize: w(16),
    lineHeight: w(24),
    minHeight: w(48),
    maxHeight: w(96),
    color: taskPopInk,
  },
  actions: { marginTop: w(10), flexDirection: 'row', alignItems: 'center', height: w(24) },
  switch: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  switchText: { fontSize: w(13), color: '#9A8468' },
  action: { flexDirection: 'row', alignItems: 'center', gap: w(6), minHeight: minTouchSize },
  actionText: { fontSize: w(15), fontWeight: '700', color: taskPopAccent },
  checkLayer: {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tag: {
    position: 'absolute',
    width: w(310),
    height: w(50),
    borderRadius: w(25),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: w(16),
    backgroundColor: '#FFF9EE',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tagText: { flex: 1, fontSize: w(12), lineHeight: w(17), color: taskPopInk },
}));
