import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { MindfulnessBottomTabBar } from '../mindfulness_bottom_tab_bar/mindfulness_bottom_tab_bar';
import type { MindfulnessTab } from '../mindfulness_bottom_tab_bar/mindfulness_tab';
import { MindfulnessTabActions } from '../mindfulness_bottom_tab_bar/mindfulness_tab_actions';
import { BackArrowIcon } from '../page_chrome/back_arrow_icon';
import { VkText } from '../text/vk_text';

export interface MindfulnessTabScaffoldProps {
  currentTab: MindfulnessTab;
  title: string;
  /** Fills the whole screen. */
  body: ReactNode;
  /** At the right end of the top bar. */
  topBarTrailing?: ReactNode;
  /** At the right edge, below the top bar. */
  rightActions?: ReactNode;
  /** Above everything, the tab bar included, in this order. */
  overlays?: readonly ReactNode[];
  /** The back button above the overlays too, for an overlay that the back button puts away. */
  backAboveOverlays?: boolean;
  backgroundAsset: ImageSourcePropType;
  /** The back button's action; leaving the practices for the page they were entered from when absent. */
  onBack?: () => void;
  topBarForegroundColor: string;
  barOpacity: number;
  selectedOpacity: number;
  labelColor: string;
}

/**
 * The frame of a practice page: background, body, top bar, the right-side actions, the tab bar and
 * the overlays, bottom to top. It handles no system back of its own.
 */
/** The top edge of the right-side actions; pages that build their own frame use it too. */
function rightActionsTop(topInset: number): number {
  return topInset + w(70);
}

export const MindfulnessTabScaffold = Object.assign(
  observer(function MindfulnessTabScaffold(props: MindfulnessTabScaffoldProps) {
    const top = ScreenMetrics.insets.top;
    const readerLabels = useMessages().readerLabels;
    const back = props.onBack ?? MindfulnessTabActions.backToHome;
    const barPlace = { top: top + w(10), height: w(48) };
    const backButton = (
      <Pressable
        testID="mindfulness.scaffold.back"
        accessibilityRole="button"
        accessibilityLabel={readerLabels.back}
        onPress={back}
        hitSlop={w(8)}
        style={[styles.back, { left: w(4), width: w(44), height: w(48) }]}
      >
        <BackArrowIcon size={w(24)} color={props.topBarForegroundColor} variant="rounded" />
      </Pressable>
    );
    const backAbove = props.backAboveOverlays === true;
    return (
      <View style={styles.page} testID="mindfulness.scaffold">
        <Image
          testID="mindfulness.scaffold.background"
          source={props.backgroundAsset}
          resizeMode="cover"
          style={styles.background}
        />
        <View style={StyleSheet.absoluteFill}>{props.body}</View>
        <View style={[styles.topBar, barPlace]} pointerEvents="box-none">
          <VkText
            testID="mindfulness.scaffold.title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.title,
              { marginHorizontal: w(100), fontSize: w(18), color: props.topBarForegroundColor },
            ]}
          >
            {props.title}
          </VkText>
          {backAbove ? null : backButton}
          {props.topBarTrailing !== undefined ? (
            <View style={[styles.trailing, { right: w(10) }]}>{props.topBarTrailing}</View>
          ) : null}
        </View>
        {props.rightActions !== undefined ? (
          <View style={[styles.rightActions, { top: rightActionsTop(top), right: w(20) }]}>
            {props.rightActions}
          </View>
        ) : null}
        <MindfulnessBottomTabBar
          currentTab={props.currentTab}
          barOpacity={props.barOpacity}
          selectedOpacity={props.selectedOpacity}
          labelColor={props.labelColor}
        />
        {(props.overlays ?? []).map((overlay, index) => (
          <Fragment key={index}>{overlay}</Fragment>
        ))}
        {backAbove ? (
          <View style={[styles.topBar, barPlace]} pointerEvents="box-none">
            {backButton}
          </View>
        ) : null}
      </View>
    );
  }),
  { rightActionsTop },
);

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // The web gives a picture its own pixel size unless told otherwise, so it would not cover the page.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  topBar: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  title: { fontWeight: '500', textAlign: 'center' },
  back: { position: 'absolute', top: 0, justifyContent: 'center' },
  trailing: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  rightActions: { position: 'absolute' },
});
