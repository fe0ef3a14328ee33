/*
 * Draws a row of buttons and keeps the chosen value in its own state, seeded once from the owner.
 * A press on another option goes through the optional asynchronous check, and only its success
 * reaches updateValue, which stores the value and then tells the owner. The owner is informed of
 * changes but cannot steer the choice through later props.
 */
import { Fragment, useState } from 'react';
import { Pressable, View } from 'react-native';

import { tagged } from '../../common/logger';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { VkText } from '../text/vk_text';

const log = tagged('RadioButtonGroup');

export interface RadioButtonGroupOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface RadioButtonGroupProps<T> {
  /** Read once: later values from the owner are not followed. */
  initialValue: T;
  /** Asked before another option is chosen; the choice is made when it completes, not when it fails. */
  onBeforeChange?: (value: T) => Promise<unknown>;
  /**
   * Called after an accepted change only, not for the initial value or a press on the option
   * already chosen.
   */
  onChanged?: (value: T) => void;
  options: readonly RadioButtonGroupOption<T>[];
  /**
   * Prefix for the buttons' ids as well: 'radio' gives 'radio.option.0' for the first one.
   */
  testID?: string;
}

/** A segmented row of buttons of which one is chosen. */
export function RadioButtonGroup<T>({
  initialValue,
  onBeforeChange,
  onChanged,
  options,
  testID = 'radio',
}: RadioButtonGroupProps<T>) {
  // useState takes its argument at mount only. An owner that needs to reset the choice has to
  // remount the group, for instance with a new key.
  const [value, setValue] = useState<T>(initialValue);

  const updateValue = (next: T) => {
    setValue(next);
    onChanged?.(next);
  };

  const press = (option: RadioButtonGroupOption<T>) => {
    // Without this return, pressing the chosen option would run the owner's check and report a
    // change that did not happen.
    if (option.value === value) return;
    if (!onBeforeChange) {
      updateValue(option.value);
      return;
    }
    // The old option stays highlighted while the check is pending. The second handler covers a
    // failure of the check alone, not an error thrown by onChanged inside the first.
    onBeforeChange(option.value).then(
      () => updateValue(option.value),
      // A refused change keeps the current choice; the owner has said why, if it wanted to.
      () => log.debug('change refused'),
    );
  };

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        {options.map((option, index) => {
          // Strict equality: object values match by identity, and an initial value found in no
          // option leaves every button unselected.
          const isSelected = option.value === value;
          return (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                style={[styles.button, isSelected ? styles.selectedButton : null]}
                onPress={() => press(option)}
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected }}
                aria-checked={isSelected}
                testID={`${testID}.option.${index}`}
              >
                <VkText style={[styles.label, isSelected ? styles.selectedLabel : null]}>
                  {option.label}
                </VkText>
              </Pressable>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

const info = VkColors.info.value;

/**
 * The row's radius of 7 is the box's 8 less its border of 1, so the inner corners follow the outer
 * ones. The row hides its overflow, which cuts the filled end buttons to that curve.
 */
const styles = scaledStyles(() => ({
  box: {
    alignSelf: 'flex-start',
    borderWidth: w(1),
    borderColor: info,
    borderRadius: w(8),
  },
  row: { flexDirection: 'row', borderRadius: w(7), overflow: 'hidden' },
  button: {
    minHeight: w(30),
    paddingHorizontal: w(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  selectedButton: { backgroundColor: info },
  label: { fontSize: w(14), fontWeight: '400', letterSpacing: 0.25, color: info },
  selectedLabel: { color: '#FFFFFF' },
  divider: { width: w(1), height: w(30), backgroundColor: info },
}));
