/*
 * Shows the timbre picker and the prayer picker with a save button, all driven by the demo
 * controller. Changes and previews go to the controller through callbacks, while the prayer picker
 * also exposes its choice through a ref that save reads. As an observer, the page redraws when the
 * load finishes, a choice changes or the save state moves.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../../widgets/text/vk_text';
import { MuyuPickersDemoController } from './muyu_pickers_demo_controller';
import { MuyuPrayerPickerBody } from './widgets/muyu_prayer_picker_body';
import { MuyuTimbrePickerBody } from './widgets/muyu_timbre_picker_body';

/** Both pickers on the dark card they sit on in the selection sheet, with a save of the choices. */
export const MuyuPickersDemoPage = observer(function MuyuPickersDemoPage() {
  // The binding has to have put the controller in place before this lookup.
  const c = Get.find(MuyuPickersDemoController);
  const t = useMessages();
  // Idle maps to an empty text, so the state line stays mounted and its test ID can be found
  // before the first save.
  const saveText = { idle: '', saved: t.muyu.demoSaved, failed: t.muyu.demoSaveFailed }[c.saveState];
  // The pickers wait for isLoaded, so they mount with the stored choices as their initial values,
  // or the defaults after a failed read. The callbacks are bound because a bare method passed as a
  // prop would lose its this.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="muyuDemo.page">
      <VkText style={styles.title}>{t.muyu.demoTitle}</VkText>
      {c.isLoaded ? (
        <>
          <VkText style={styles.heading}>{t.muyu.demoTimbres}</VkText>
          <MuyuTimbrePickerBody
            initialTimbre={c.preferences.timbre}
            onChanged={c.changeTimbre.bind(c)}
            onPreview={c.previewTimbre.bind(c)}
          />
          <VkText style={styles.heading}>{t.muyu.demoPrayers}</VkText>
          <MuyuPrayerPickerBody
            ref={c.prayerPicker}
            initialSelected={c.preferences.selectedMerits}
            onChanged={c.changeMerits.bind(c)}
          />
          <Pressable style={styles.button} onPress={() => void c.save()} testID="muyuDemo.save">
            <VkText style={styles.buttonText}>{t.muyu.demoSave}</VkText>
          </Pressable>
          <VkText style={styles.state} testID="muyuDemo.saveState">
            {saveText}
          </VkText>
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#121212' },
  content: { padding: w(20), gap: w(16) },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  heading: { color: '#C9C2B6', fontSize: w(14) },
  button: {
    height: w(50),
    borderRadius: w(30),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#1E1E1E', fontSize: w(15), fontWeight: '500' },
  state: { color: '#FFFFFF', fontSize: w(13), textAlign: 'center' },
}));
