import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { Get } from './get';

// The pattern every page follows: a controller in the locator, an observer view over it.
class CounterController {
  count = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  increment() {
    this.count += 1;
  }
}

const CounterView = observer(function CounterView() {
  const c = Get.find(CounterController);
  return (
    <Pressable testID="counter.tap" onPress={c.increment}>
      <Text>{`taps ${c.count}`}</Text>
    </Pressable>
  );
});

it('an observer view follows its controller found by type', () => {
  Get.put(new CounterController());
  render(<CounterView />);
  fireEvent.press(screen.getByTestId('counter.tap'));
  fireEvent.press(screen.getByTestId('counter.tap'));
  expect(screen.getByText('taps 2')).toBeTruthy();
});
