import { Switch } from 'react-native';

// The web switch colours its thumb apart when on; devices use the thumb colour for both.
const webOnThumb = { activeThumbColor: '#FFFFFF' } as object;

/** The page's on/off switch. */
export function DevSwitch(props: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      value={props.value}
      onValueChange={props.onValueChange}
      trackColor={{ false: '#5A5A5A', true: '#318CCE' }}
      thumbColor="#FFFFFF"
      {...webOnThumb}
      testID={props.testID}
    />
  );
}
