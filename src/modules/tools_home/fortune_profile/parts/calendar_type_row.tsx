/*
 * Draws a form row with a label on the left and a pair of radio options on the right. It holds no
 * choice of its own: `selected` comes in from the parent, a press goes out through `onSelect`, and
 * the mark moves only once the parent passes the new value back. The labels come from the message
 * catalogue, while the values, keys and test ids stay "solar" and "lunar" in every language.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { dialogTextColor } from '../../../../widgets/dialog/dialog_surface';
import type { BirthCalendarType } from '../../../../widgets/fortune_picker/picker_controller';
import { VkText } from '../../../../widgets/text/vk_text';

const gold = '#FFD077';
const grey = '#CCCCCC';

/** The third row: "阳历" and "农历" as two radio options. */
export const CalendarTypeRow = observer(function CalendarTypeRow({
  selected,
  onSelect,
}: {
  selected: BirthCalendarType;
  /**
   * Called on every press, also for the option that is already selected, so the handler has to
   * bear a repeat.
   */
  onSelect: (type: BirthCalendarType) => void;
}) {
  const t = useMessages().fortuneProfile;
  // The pairs fix the order on screen, solar first. They are built inside the render so that the
  // labels follow the current messages.
  const options: [BirthCalendarType, string][] = [
    ['solar', t.solar],
    ['lunar', t.lunar],
  ];
  return (
    <View style={styles.row} testID="fortune.calendar">
      <VkText style={styles.label}>{`   ${t.calendarType}`}</VkText>
      <View style={styles.options}>
        {options.map(([type, label]) => {
          // Drives the colour, the dot and `aria-checked` together, so what a screen reader
          // announces cannot differ from what is drawn.
          const isSelected = type === selected;
          const colour = isSelected ? gold : grey;
          return (
            <Pressable
              key={type}
              onPress={() => onSelect(type)}
              style={styles.option}
              accessibilityRole="radio"
              aria-checked={isSelected}
              testID={`fortune.calendar.${type}`}
            >
              <View style={[styles.ring, { borderColor: colour }]}>
                {isSelected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
              </View>
              <VkText style={styles.optionLabel}>{label}</VkText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The ring is 16 wide with a border of 1.5 on each side, which leaves 13 inside; the dot of 8 is
 * centred there with 2.5 around it. Each radius is half its width, so a change of size needs a
 * change of radius too.
 */
const styles = scaledStyles(() => ({
  row: {
    height: w(55),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: w(0.5),
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  label: { color: dialogTextColor, fontSize: w(14) },
  options: { flexDirection: 'row', gap: w(20) },
  option: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingVertical: w(8) },
  ring: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    borderWidth: w(1.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: w(8), height: w(8), borderRadius: w(4) },
  optionLabel: { color: dialogTextColor, fontSize: w(14) },
}));
