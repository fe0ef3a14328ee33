/*
 * Passes its props to VkSwitch and fixes the track colours; the on/off state stays with the
 * caller, which must update value.
 */
import { VkSwitch } from '../../../../widgets/button/vk_switch';

/** The page's on/off switch. */
export function DevSwitch(props: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <VkSwitch
      value={props.value}
      onValueChange={props.onValueChange}
      label={props.label}
      trackColor={{ false: '#5A5A5A', true: '#318CCE' }}
      testID={props.testID}
    />
  );
}
