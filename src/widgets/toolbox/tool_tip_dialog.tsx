/*
 * Puts a tool's tip on screen in a dialog and tells the caller which button was pressed. The
 * opening function passes its props on to the component, and both buttons take the same path
 * there: close the dialog, then run the matching callback. The title and description come from the
 * config, while the button labels come from the app's messages. The returned promise carries no
 * choice, so a caller that must tell the two buttons apart has to do it in the callbacks.
 */
import { Image, ImageBackground, Pressable, View } from 'react-native';

import type { ToolTipConfig } from '../../models/tool/tool_tip_config';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { DialogPillButton } from '../dialog/dialog_pill_button';
import { showDialog, useDialogClose } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';

// The config names these two pictures for every tool; the bundler needs them named here.
const titleBand = require('../../../assets/images/tools/transition_title.png');
const contentBackground = require('../../../assets/images/tools/otter_tips_bg.png');

export interface ToolTipDialogProps {
  config: ToolTipConfig;
  onConfirm: () => void;
  onNeverShow: () => void;
}

/** The tool's tip: a title band, the explanation on its picture, "知道了" and "不再提示". */
export function ToolTipDialog({ config, onConfirm, onNeverShow }: ToolTipDialogProps) {
  const t = useMessages().toolbox.tip;
  const close = useDialogClose();
  // Builds a press handler around an action, so both buttons share one order of steps.
  const closeThen = (action: () => void) => () => {
    // Closing comes first, so an action that throws cannot keep the close from being asked for.
    close();
    action();
  };
  return (
    <View style={styles.column} testID="toolTip.dialog">
      <View style={styles.band}>
        <Image source={titleBand} style={styles.bandPicture} resizeMode="cover" />
        <View style={styles.titleBox}>
          <VkText style={styles.title} testID="toolTip.title">
            {config.title}
          </VkText>
        </View>
      </View>
      <ImageBackground source={contentBackground} style={styles.content} resizeMode="cover">
        <VkText style={styles.description} testID="toolTip.description">
          {config.description}
        </VkText>
      </ImageBackground>
      <View style={styles.buttons}>
        <DialogPillButton
          label={t.gotIt}
          onPress={closeThen(onConfirm)}
          fontWeight="600"
          style={styles.confirm}
          testID="toolTip.confirm"
        />
        <Pressable accessibilityRole="button" onPress={closeThen(onNeverShow)} testID="toolTip.neverShow">
          <VkText style={styles.neverShow}>{t.neverShow}</VkText>
        </Pressable>
      </View>
    </View>
  );
}

/** Over a 70 % black barrier that a tap does not close; the system back closes it and stores nothing. */
export function showToolTipDialog(props: ToolTipDialogProps): Promise<void> {
  // The final then drops whatever value the dialog ends with; a rejection still reaches the
  // caller.
  return showDialog(() => <ToolTipDialog {...props} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
    dismissibleByBack: true,
  }).then(() => undefined);
}

/**
 * The sizes are worked out inside the callback, when scaledStyles runs it. The description's line
 * height is a multiple of its scaled font size, so the ratio of 1.57 holds at any scale: a font of
 * 14 gives 21.98. The band's picture and title box are both absolute, so neither changes the
 * band's height, and the title box comes later in the tree and so lies over the picture.
 */
const styles = scaledStyles(() => ({
  column: { width: w(366), alignItems: 'center', gap: w(5) },
  band: { width: '100%', height: w(90) },
  bandPicture: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
  },
  // From 20 above the band to its lower edge: the title sits 10 above the band's middle.
  titleBox: {
    position: 'absolute',
    top: -w(20),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: w(20), fontWeight: '600', color: '#373126' },
  content: { width: w(320), height: w(306), alignItems: 'center', justifyContent: 'center' },
  description: {
    width: w(220),
    fontSize: w(14),
    lineHeight: w(14) * 1.57,
    color: '#373126',
    textAlign: 'center',
  },
  buttons: { alignItems: 'center', gap: w(10) },
  confirm: { width: w(260) },
  neverShow: { fontSize: w(14), color: '#FFFFFF' },
}));
