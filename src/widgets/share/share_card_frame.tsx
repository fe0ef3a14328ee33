import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { VksButtonSize, VksButtonType } from '../button/vks_button_style';
import { CloseIcon } from '../dialog/close_icon';
import { SlideFadeIn } from '../transition/slide_fade_in';
import { CardShareSteps, type CardShareNames } from './card_share_steps';
import { CaptureKey, RepaintBoundary } from './share_card_capture';

const fadeMs = 250;
const shareType = VksButtonType.custom('#FFD077', '#373126', { isOutlined: false });

export interface ShareCardFrameProps {
  /** The card's size in design units, which is also the shared picture's. */
  cardWidth: number;
  cardHeight: number;
  shareLabel: string;
  names: CardShareNames;
  close: () => void;
  /** The card itself, drawn inside the captured boundary. */
  children: ReactNode;
  testID: string;
}

/** A share card over the page: the card, the share button under it and the close button. */
export const ShareCardFrame = observer(function ShareCardFrame(props: ShareCardFrameProps) {
  const { names } = props;
  const [cardKey] = useState(() => new CaptureKey());
  const [steps] = useState(() => new CardShareSteps(cardKey, names));
  return (
    <View style={styles.column} pointerEvents="box-none" testID={props.testID}>
      <RepaintBoundary captureKey={cardKey} testID={`${props.testID}.card`}>
        <View style={[styles.card, { width: w(props.cardWidth), height: w(props.cardHeight) }]}>
          {props.children}
        </View>
      </RepaintBoundary>
      <VksButton
        text={props.shareLabel}
        size={VksButtonSize.medium}
        type={shareType}
        borderRadius={w(25)}
        style={[styles.share, { width: w(props.cardWidth) }]}
        onPressed={() => void steps.share()}
        testID={`${props.testID}.share`}
      />
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        onPress={props.close}
        testID={`${props.testID}.close`}
      >
        <CloseIcon size={w(22)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * Opens a share card over the pages, fading in over a barrier of 40 % black that a tap closes. Before
 * the app has its navigator there is nothing to open it over, and nothing happens.
 */
export function showShareCardFrame(build: (close: () => void) => ReactNode, testID: string): void {
  if (!RootNavigator.isReady) return;
  void DialogStack.open(
    (close) => (
      <SlideFadeIn
        fromOffset={0}
        durationMs={fadeMs}
        slideEasing={Easing.linear}
        fadeEasing={Easing.linear}
        align={stylesStatic.centre}
        reverseOnLeave
        testID={testID}
      >
        {build(() => close())}
      </SlideFadeIn>
    ),
    {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
      barrierDismissible: true,
      barrierLabel: 'close',
      closeMs: fadeMs,
    },
  );
}

const stylesStatic = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

const styles = scaledStyles(() => ({
  column: { alignItems: 'center' },
  card: { borderRadius: w(16), overflow: 'hidden', backgroundColor: '#FFFFFF' },
  share: { marginTop: w(24), height: w(48) },
  close: {
    marginTop: w(20),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
