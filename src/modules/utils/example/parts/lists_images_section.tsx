/*
 * Shows a scrolling list, a year picker, a radio group, a phone number field and three pictures,
 * and prints the current value beneath each input so that a change can be seen. Year and period
 * are React state, set by the pickers' callbacks. The phone number lives in a text controller
 * instead: its length is read during render and no state setter here runs while typing, so the
 * component relies on its observer wrapper to follow the text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkColors } from '../../../../theme/vk_colors';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { CachedNetworkSvg } from '../../../../widgets/image/cached_network_svg';
import { PictureViewer } from '../../../../widgets/image/picture_viewer';
import { VkImage } from '../../../../widgets/image/vk_image';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { StyledTextField } from '../../../../widgets/input/styled_text_field';
import { TextInputFormatters } from '../../../../widgets/input/text_input_formatter';
import { ExtendListView } from '../../../../widgets/list/extend_list_view';
import { RadioButtonGroup } from '../../../../widgets/picker/radio_button_group';
import { ScrollPicker } from '../../../../widgets/picker/scroll_picker';
import { VkText } from '../../../../widgets/text/vk_text';

// Pictures carried inline, so the section works offline.
const gradientPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAgUlEQVR42gXBIQEAIAwAwVVaCNBY0FimsUNjF4IQq/CZuBO9lEu/rItf4vIueRE9lEM/rIMf4vAOeRDdlE3frI1vYvM2uRE1itGNZbgRxjPSEJ2USZ+siU9i8iY5ER2UQR+sgQ9i8AY5EG2URm+shjei8RrZEK2USq+silei8ipZ+eTea4GNCYhuAAAAAElFTkSuQmCC';
/**
 * The markup must be encoded: a bare "#" in the fill colour would begin the URL's fragment and cut
 * the picture off there.
 */
const starSvg = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#F5C451" d="M12 2l3 7h7l-5.5 4.5L18.5 21 12 16.8 5.5 21l2-7.5L2 9h7z"/></svg>',
)}`;
/**
 * React Native turns a required image into a numeric asset id, hence the type. The same id feeds
 * the thumbnail and the viewer.
 */
const appIcon: number = require('../../../../../assets/images/icon.png');

/**
 * Enough rows to overflow the box: their vertical padding alone is 12 × 20 = 240 scaled units
 * against a maximum height of 160. The testIDs run from 0 to 11, while the row texts are numbered
 * 1 to 12.
 */
const rowCount = 12;
/**
 * Used by the length limit and by the count text, so the two agree. The digit filter is listed
 * before the limit: applied in that order, a pasted "12-34-56-78-901" keeps all 11 digits, while
 * cutting to 11 characters first would leave just 8.
 */
const phoneDigits = 11;
/**
 * Gives 2020 to 2035, both included. The starting year 2025 has to stay within this range to match
 * an item of the picker.
 */
const years = Array.from({ length: 16 }, (_, i) => 2020 + i);
/**
 * A period added here also needs an entry in periods below, or it cannot be chosen and its label
 * lookup falls back to an empty text.
 */
type Period = 'day' | 'week' | 'month';

/** The kit's lists, pickers, inputs and pictures, for the developer example page. */
export const ListsImagesSection = observer(function ListsImagesSection() {
  const t = useMessages().lists;
  const readerLabels = useMessages().readerLabels;
  // The picker is controlled: it reports a year through onChanged and gets it back as
  // selectedValue.
  const [year, setYear] = useState(2025);
  // The radio group takes this as its initialValue; the text line under the group finds the label
  // by looking the value up in periods.
  const [period, setPeriod] = useState<Period>('week');
  // Created once through the initialiser, so typed digits outlast a render. Its clear method is
  // handed to onPress as a bare function, so it must work without its object in front and tolerate
  // the press event as an argument.
  const [phone] = useState(() => new TextEditingController());
  // Built during render so that the labels follow the current messages, while the values stay the
  // same in each language.
  const periods: { value: Period; label: string }[] = [
    { value: 'day', label: t.radioDay },
    { value: 'week', label: t.radioWeek },
    { value: 'month', label: t.radioMonth },
  ];

  return (
    <View style={styles.section} testID="kit.lists">
      <VkText style={styles.title}>{t.title}</VkText>

      <View style={styles.listBox}>
        <ExtendListView testID="kit.list">
          {Array.from({ length: rowCount }, (_, i) => (
            <VkText key={i} style={styles.row} testID={`kit.list.row.${i}`}>
              {t.listRow(i + 1)}
            </VkText>
          ))}
        </ExtendListView>
      </View>

      <View style={styles.pickerBox}>
        <ScrollPicker
          items={years.map((value) => ({ value, label: t.year(value) }))}
          selectedValue={year}
          onChanged={setYear}
          label={readerLabels.year}
          testID="kit.picker"
        />
      </View>
      <VkText style={styles.body} testID="kit.picker.value">
        {t.pickedYear(year)}
      </VkText>

      <RadioButtonGroup initialValue={period} options={periods} onChanged={setPeriod} testID="kit.radio" />
      <VkText style={styles.body} testID="kit.radio.value">
        {t.radioPicked(periods.find((p) => p.value === period)?.label ?? '')}
      </VkText>

      <StyledTextField
        controller={phone}
        hintText={t.phoneHint}
        keyboardType="phone-pad"
        inputFormatters={[TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(phoneDigits)]}
        style={styles.fieldText}
        testID="kit.textfield"
      />
      <View style={styles.fieldRow}>
        <VkText style={styles.body} testID="kit.textfield.count">
          {t.typedCount(phone.text.length, phoneDigits)}
        </VkText>
        <Pressable
          accessibilityRole="button"
          style={styles.smallButton}
          onPress={phone.clear}
          testID="kit.textfield.clear"
        >
          <VkText style={styles.smallButtonText}>{t.clear}</VkText>
        </Pressable>
      </View>

      <View style={styles.pictures}>
        <View style={styles.picture}>
          <CachedImage
            url={gradientPng}
            width={w(80)}
            height={w(80)}
            fit="cover"
            showLoading
            testID="kit.image"
          />
          <VkText style={styles.caption}>{t.cachedImage}</VkText>
        </View>
        <View style={styles.picture}>
          <CachedNetworkSvg url={starSvg} width={w(80)} height={w(80)} fit="contain" testID="kit.svg" />
          <VkText style={styles.caption}>{t.networkSvg}</VkText>
        </View>
        <View style={styles.picture}>
          <PictureViewer
            image={appIcon}
            child={<VkImage source={appIcon} contentFit="contain" style={styles.thumb} />}
            testID="kit.viewer"
          />
          <VkText style={styles.caption}>{t.viewerHint}</VkText>
        </View>
      </View>
    </View>
  );
});

/**
 * The maximum height of listBox is what makes the list scroll instead of growing to its full
 * length, and its hidden overflow clips the rows at the rounded corners. Each picture has flex 1,
 * so the three columns are equally wide and a long caption wraps inside its own.
 */
const styles = scaledStyles(() => ({
  section: { gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: w(14) },
  listBox: {
    maxHeight: w(160),
    borderRadius: w(8),
    backgroundColor: VkColors.grey.shade(800),
    overflow: 'hidden',
  },
  row: { color: '#FFFFFF', fontSize: w(15), paddingHorizontal: w(16), paddingVertical: w(10) },
  pickerBox: { height: w(200), borderRadius: w(8), backgroundColor: '#111111' },
  fieldText: { color: VkColors.grey.shade(900), fontSize: w(16) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallButton: {
    backgroundColor: VkColors.info.value,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
  },
  smallButtonText: { color: '#FFFFFF', fontSize: w(14) },
  pictures: { flexDirection: 'row', gap: w(12), alignItems: 'flex-start' },
  picture: { flex: 1, alignItems: 'center', gap: w(6) },
  thumb: { width: w(80), height: w(80) },
  caption: { color: VkColors.grey.shade(300), fontSize: w(12), textAlign: 'center' },
}));
