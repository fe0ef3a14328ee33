/*
 * Shows an otter's card in a dialog, sized to the screen, with a close mark below. The function at
 * the end opens it, and the component gets its own way to close from the dialog's hook.
 */
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { showDialog, useDialogClose } from '../../../../widgets/dialog/dialog_route';
import { OsOtterCard } from './os_otter_card';

interface OsOtterCardDialogProps {
  name: string;
  text: string;
  image: string;
  onMore: () => void;
}

/** An otter's card with its link, and a round close mark under it. */
export function OsOtterCardDialog({ name, text, image, onMore }: OsOtterCardDialogProps) {
  const close = useDialogClose();
  // The card is 290 by 380 on a screen 390 wide; at 429 the scale is 1.1 and the card 319 by 418.
  const scale = ScreenMetrics.width / 390;
  return (
    <View style={styles.column} testID="os.guide.dialog">
      <OsOtterCard
        name={name}
        text={text}
        image={image}
        showLink
        onLink={() => {
          // The dialog is told to close before onMore runs, so the caller's next step doesn't
          // start with the card still waiting to be dismissed.
          close();
          onMore();
        }}
        width={290 * scale}
        height={380 * scale}
        testID="os.guide.dialog.card"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => close()}
        style={styles.close}
        testID="os.guide.dialog.close"
      >
        <CloseIcon size={w(18)} color="#8A867F" />
      </Pressable>
    </View>
  );
}

/** Opens the card over a half-dark scrim; only its close mark or its link closes it. */
export function showOsOtterCardDialog(props: OsOtterCardDialogProps): void {
  // The result is dropped: callers hear of the link through onMore and get no word of a plain
  // close.
  void showDialog(() => <OsOtterCardDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}

const styles = scaledStyles(() => ({
  column: { alignItems: 'center' },
  close: {
    marginTop: w(20),
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
