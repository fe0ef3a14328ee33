/*
 * Draws the voice picker: a title bar over a background image, the list of voices and a save
 * button pinned near the bottom. The controller holds the state, and the components redraw from it
 * as observers. A tap on a row asks for a preview, which makes that row current and starts its
 * sample; the choice is stored only when the save button calls confirmSelection. While the list is
 * loading, a spinner takes its place.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { h, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { VkText } from '../../../widgets/text/vk_text';
import { PlayingBars } from './parts/playing_bars';
import { VoiceSettingsController } from './voice_settings_controller';

/**
 * The path has to be a literal string, because React Native's bundler resolves image requires at
 * build time.
 */
const background = require('../../../../assets/images/voice_list_bg.png');
const check = require('../../../../assets/images/voice_select_green.png');

/**
 * Works from the index, since being current or last is a matter of position and the controller's
 * preview takes an index too. The current row shows either the moving bars or the check, never
 * both: tapping row 2 shows bars there, and once isPreviewPlaying turns false the check replaces
 * them. The check therefore marks the previewed row, which need not be the saved one.
 */
const VoiceRow = observer(function VoiceRow({ c, index }: { c: VoiceSettingsController; index: number }) {
  // Can be undefined if the index lies outside the list, in which case the name below falls back
  // to an empty text.
  const speaker = c.speakers[index];
  const isCurrent = index === c.previewIndex;
  // The last row gets no divider, so no line is drawn along the list's bottom edge.
  const isLast = index === c.speakers.length - 1;
  return (
    <Pressable
      onPress={() => void c.selectVoicePreview(index)}
      style={[styles.row, !isLast ? styles.divider : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      testID={`voiceSettings.row.${index}`}
    >
      <View style={styles.rowName}>
        <VkText
          style={[styles.name, { fontWeight: isCurrent ? '500' : '400' }]}
          numberOfLines={1}
          testID={`voiceSettings.row.${index}.name`}
        >
          {speaker?.name ?? ''}
        </VkText>
        {isCurrent && c.isPreviewPlaying ? <PlayingBars testID="voiceSettings.playing" /> : null}
      </View>
      {isCurrent && !c.isPreviewPlaying ? (
        <VkImage source={check} style={{ width: w(24), height: w(24) }} testID="voiceSettings.check" />
      ) : null}
    </Pressable>
  );
});

/** The otter's voices with the saved one marked; a tapped row previews, the button saves it. */
export const VoiceSettingsPage = observer(function VoiceSettingsPage() {
  // Finds the controller that the binding put in place; the page creates none itself.
  const c = Get.find(VoiceSettingsController);
  const t = useMessages().voiceChoice;
  // The top inset moves the title bar below the status bar area, and the bottom inset is added to
  // the save button's own w(16) distance from the edge. With a bottom inset of 34, the button sits
  // 34 + w(16) above the screen's end.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="voiceSettings.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <VkText style={styles.title} numberOfLines={1} testID="voiceSettings.title">
          {t.settingsTitle(c.otterName)}
        </VkText>
        <Pressable
          onPress={() => c.goBack()}
          style={styles.back}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID="voiceSettings.back"
        >
          <BackArrowIcon size={w(22)} color="#FFFFFF" variant="rounded" />
        </Pressable>
      </View>
      <View style={[styles.listArea, { marginBottom: w(80) }]}>
        {c.isLoading ? (
          <ActivityIndicator color="#FFFFFF" style={styles.spinner} testID="voiceSettings.loading" />
        ) : (
          <ScrollView contentContainerStyle={{ paddingTop: w(64) - w(44), paddingBottom: h(40) }}>
            <View style={[styles.list, { marginHorizontal: w(16) }]}>
              {c.speakers.map((speaker, index) => (
                <VoiceRow key={speaker.id} c={c} index={index} />
              ))}
            </View>
          </ScrollView>
        )}
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + w(16) }]}>
        <VksButton
          text={t.selectVoice}
          disabled={!c.canSave}
          loading={c.isSaving}
          onPressed={() => void c.confirmSelection()}
          style={{ width: w(320), height: w(50) }}
          testID="voiceSettings.save"
        />
      </View>
    </View>
  );
});

/**
 * These sizes are fixed numbers; the ones that scale with the screen through w() and h() are given
 * inline in the render above. `bottom` is positioned absolutely and so takes no room in the
 * column, which is why the list area has a bottom margin of its own. `overflow: 'hidden'` on the
 * list clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1730' },
  bar: { height: 44, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 6,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listArea: { flex: 1 },
  spinner: { flex: 1 },
  list: { borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.06)' },
  row: {
    height: 55,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(255,255,255,0.1)' },
  rowName: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: '#FFFFFF', fontSize: 16, flexShrink: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
