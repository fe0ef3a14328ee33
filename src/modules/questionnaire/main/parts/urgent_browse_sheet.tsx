/*
 * Shows a bottom sheet with one button per urgent destination and hands the choice back as a
 * promise. A tap on a button first reports its position and then closes the sheet with its
 * destination, whereas the cross closes it with nothing. The sheet itself navigates nowhere; the
 * caller opens the page once the promise completes.
 */
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { reportSpecEvent } from '../../../../services/device_report/device_report_service';
import { VksButton } from '../../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import { urgentBrowseChoices, type UrgentBrowseDestination } from '../urgent_browse';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const picture = require('../../../../../assets/images/image1104.png');

/** Completes with the chosen destination, or none when the sheet was closed without a choice. */
export function showUrgentBrowseSheet(): Promise<UrgentBrowseDestination | undefined> {
  // `close` ends the sheet, and its argument becomes the value the promise completes with.
  return showBottomSheet<UrgentBrowseDestination>((close) => <UrgentBrowseSheet close={close} />, {
    dismissibleByDrag: true,
  });
}

// The sheet's texts are the same in both languages.
function UrgentBrowseSheet({ close }: { close: (result?: unknown) => void }) {
  // The hook follows the window, so the height limit below is worked out again after a rotation or
  // resize.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The panel grows with its content up to 92% of the window, 736 for a height of 800, and beyond
  // that the content scrolls. The bottom inset is added to the padding so that the last button can
  // be scrolled clear of the system's area.
  return (
    <View style={[styles.panel, { maxHeight: height * 0.92 }]} testID="questionnaire.urgentSheet">
      <ScrollView contentContainerStyle={{ paddingBottom: w(20) + insets.bottom }}>
        <VkText style={styles.title}>选一个你现在最想要的</VkText>
        <View style={styles.pictureBox}>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
        </View>
        {urgentBrowseChoices.map((choice, position) => (
          <View key={choice.destination} style={position > 0 ? { marginTop: w(15) } : null}>
            <VksButton
              text={choice.label}
              onPressed={() => {
                // The report carries the zero-based position and not the destination, so
                // reordering the choices changes what a reported number means.
                reportSpecEvent('onboard_favourite_select', { extra: { favourite_choice: position } });
                close(choice.destination);
              }}
              testID={`questionnaire.urgentSheet.${choice.destination}`}
            />
          </View>
        ))}
      </ScrollView>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        style={styles.close}
        testID="questionnaire.urgentSheet.close"
      >
        <VkText style={styles.closeText}>×</VkText>
      </Pressable>
    </View>
  );
}

/**
 * The cross is placed absolutely and comes after the scroll view, so it stays in the corner, above
 * the content, while that scrolls.
 */
const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(20),
    paddingTop: w(24),
  },
  title: { color: '#222222', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  pictureBox: {
    alignSelf: 'center',
    marginVertical: w(16),
    borderRadius: w(12),
    overflow: 'hidden',
    backgroundColor: '#FFF4DE',
  },
  picture: { width: w(320), height: w(145) },
  close: { position: 'absolute', top: w(12), right: w(12), padding: w(6) },
  closeText: { color: '#666666', fontSize: 22 },
}));
