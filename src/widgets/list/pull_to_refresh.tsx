import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { holdPageSelection } from '../dialog/drag_selection';
import { VkText } from '../text/vk_text';
import type { RefreshController } from './refresh_controller';
import type { RefreshHeaderTexts } from './refresh_texts';

export interface PullToRefreshProps {
  controller: RefreshController;
  texts: RefreshHeaderTexts;
  color: string;
  onPulled: () => void;
  /** Whether the list is scrolled to its very top. */
  isAtTop: () => boolean;
  /** The header's pull that arms the refresh; the kit's own distance when not given. */
  threshold?: number;
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

// The browser has no refresh control: a drag down from the top pulls this header open, at half the
// finger's distance, and a release past the threshold starts the refresh.
const resistance = 0.5;
const startSlop = 8;
const indicatorHeight = () => w(50);
const threshold = () => w(60);
const maxPull = () => w(120);

/** The page's selection held from a pull's start to its end, for each pull in turn. */
function selectionHold(): { take(): void; letGo(): void } {
  let release: (() => void) | undefined;
  const letGo = () => {
    release?.();
    release = undefined;
  };
  return {
    take: () => {
      letGo();
      release = holdPageSelection();
    },
    letGo,
  };
}

const Header = observer(function Header(props: {
  controller: RefreshController;
  pull: number;
  texts: RefreshHeaderTexts;
  color: string;
}) {
  const state = props.controller.header;
  const pull = props.pull;
  const height = state === 'pulling' || state === 'armed' ? pull : state === 'idle' ? 0 : indicatorHeight();
  return (
    <View style={[styles.header, { height }]} testID="refresh_list.header">
      {state === 'idle' ? null : (
        <VkText style={[styles.text, { color: props.color, fontSize: w(14) }]} numberOfLines={1}>
          {props.texts[state]}
        </VkText>
      )}
    </View>
  );
});

// Not an observer itself: the rows it wraps change with its owner's props, never by its own memo.
export function PullToRefresh(props: PullToRefreshProps) {
  const { controller } = props;
  const [pull, setPull] = useState(0);
  const responder = useMemo(() => {
    const armedAt = props.threshold ?? threshold();
    const distance = (dy: number) => Math.min(Math.max(maxPull(), armedAt), Math.max(0, dy * resistance));
    const selection = selectionHold();
    const end = (dy: number) => {
      selection.letGo();
      setPull(0);
      const isArmed = distance(dy) >= armedAt;
      controller.setPull(undefined);
      if (isArmed) props.onPulled();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !controller.isRefreshing && g.dy > startSlop && g.dy > Math.abs(g.dx) && props.isAtTop(),
      // A mouse drag that began on words (the header's, the footer's) also selects them, and the browser
      // ends a responder once text is selected: the page selects nothing while the pull follows.
      onPanResponderGrant: () => selection.take(),
      onPanResponderMove: (_, g) => {
        const d = distance(g.dy);
        setPull(d);
        controller.setPull(d >= armedAt);
      },
      onPanResponderRelease: (_, g) => end(g.dy),
      onPanResponderTerminate: () => {
        selection.letGo();
        setPull(0);
        controller.setPull(undefined);
      },
    });
    // The props read inside are the list's own callbacks, made once with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Header controller={controller} pull={pull} texts={props.texts} color={props.color} />
      {props.children(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  text: { paddingBottom: 15 },
});
