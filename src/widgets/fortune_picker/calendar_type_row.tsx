/*
 * Draws a labelled row with two radio buttons for choosing between the solar and the lunar
 * calendar. The row holds no choice of its own: it compares the selected value it is given with
 * each option and sends a tap back through onSelect. The gold dot therefore moves once the caller
 * passes the new value down. CalendarRadio draws a single option and knows nothing of calendars.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { dialogTextColor } from '../dialog/dialog_surface';
import { VkText } from '../text/vk_text';
import type { BirthCalendarType } from './picker_controller';

const gold = '#FFD077';
const grey = '#CCCCCC';

/** The calendar row of a birth-data card: its label and "阳历" / "农历" as two radio choices. */
export const CalendarTypeRow = observer(function CalendarTypeRow({
  label,
  solarLabel,
  lunarLabel,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  solarLabel: string;
  lunarLabel: string;
  selected: BirthCalendarType;
  /**
   * Also called when the option already chosen is tapped, so a receiver must put up with a
   * repeated value.
   */
  onSelect: (type: BirthCalendarType) => void;
  testID: string;
}) {
  // The order here is the order on screen. The type is also the React key, the value given to
  // onSelect and the end of the test ID, as in "x.lunar" for a row with testID "x".
  const options: [BirthCalendarType, string][] = [
    ['solar', solarLabel],
    ['lunar', lunarLabel],
  ];
  return (
    <View style={styles.row} testID={testID}>
      <VkText style={styles.label}>{`   ${label}`}</VkText>
      <View style={styles.options}>
        {options.map(([type, optionLabel]) => (
          <CalendarRadio
            key={type}
            label={optionLabel}
            isSelected={type === selected}
            onTap={() => onSelect(type)}
            testID={`${testID}.${type}`}
          />
        ))}
      </View>
    </View>
  );
});

/** A ring with its label, one tap target; the chosen one is gold with a dot inside. */
function CalendarRadio({
  label,
  isSelected,
  onTap,
  testID,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const colour = isSelected ? gold : grey;
  return (
    <Pressable
      onPress={onTap}
      style={styles.option}
      accessibilityRole="radio"
      aria-checked={isSelected}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: colour }]}>
        {isSelected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
      </View>
      <VkText style={styles.optionLabel}>{label}</VkText>
    </Pressable>
  );
}

/**
 * The ring and dot are circles because each radius is half the size. Inside its two 1.5 borders
 * the 18-wide ring has 15 left, so the 10-wide dot sits with a gap of 2.5 all round.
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
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    borderWidth: w(1.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: w(10), height: w(10), borderRadius: w(5) },
  optionLabel: { color: dialogTextColor, fontSize: w(14) },
}));
