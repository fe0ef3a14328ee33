/*
 * Checks how the radio group draws its choice and when a press changes it. The tests press options
 * by index, let the promise of onBeforeChange finish, then compare the selected indexes with the
 * calls onChanged received. Both are compared because the group keeps the choice in its own state
 * and reports it separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButtonGroup, type RadioButtonGroupOption } from './radio_button_group';

type Env = 'test' | 'staging' | 'prod';
const options: RadioButtonGroupOption<Env>[] = [
  { value: 'test', label: '测试' },
  { value: 'staging', label: '预发' },
  { value: 'prod', label: '正式' },
];

/**
 * Gives every selected index, so a test also fails when no option or more than one is marked.
 */
const selected = () =>
  options
    .map((_, i) => i)
    .filter((i) => screen.getByTestId(`radio.option.${i}`).props.accessibilityState.selected);

/**
 * The choice changes in a promise callback when a check is given, so assertions must wait for that
 * callback and its render.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RadioButtonGroup', () => {
  it('draws the chosen option filled in the info blue with white text', () => {
    render(<RadioButtonGroup initialValue="staging" options={options} />);
    expect(selected()).toEqual([1]);
    expect(screen.getByTestId('radio.option.1')).toHaveStyle({ backgroundColor: '#318CCE' });
    expect(screen.getByText('预发')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('radio.option.0')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('测试')).toHaveStyle({ color: '#318CCE' });
  });

  // The last two columns are the selected indexes and the onChanged calls, each call being a list
  // of arguments: [['prod']] is one call with 'prod'. In the failing row index 0 stays chosen and
  // no call is made.
  it.each([
    ['without a check', undefined, [2], [['prod']]],
    ['after a check that passes', () => Promise.resolve(), [2], [['prod']]],
    ['not after a check that fails', () => Promise.reject(new Error('refused')), [0], []],
  ])('changes the choice %s', async (_name, onBeforeChange, chosen, changes) => {
    const onChanged = jest.fn();
    render(
      <RadioButtonGroup
        initialValue="test"
        options={options}
        onBeforeChange={onBeforeChange}
        onChanged={onChanged}
      />,
    );
    fireEvent.press(screen.getByTestId('radio.option.2'));
    await settle();
    expect(selected()).toEqual(chosen);
    expect(onChanged.mock.calls).toEqual(changes);
  });

  it('ignores a press on the chosen option and later initial values from the owner', async () => {
    const onBeforeChange = jest.fn(() => Promise.resolve());
    const onChanged = jest.fn();
    const view = render(
      <RadioButtonGroup
        initialValue="test"
        options={options}
        onBeforeChange={onBeforeChange}
        onChanged={onChanged}
      />,
    );
    // Option 0 holds 'test', the current value, so the press returns before the check is even
    // asked.
    fireEvent.press(screen.getByTestId('radio.option.0'));
    // The new initialValue reaches a component that is already mounted, whose state ignores it;
    // index 0 therefore stays selected and 'prod' is not reported.
    view.rerender(
      <RadioButtonGroup
        initialValue="prod"
        options={options}
        onBeforeChange={onBeforeChange}
        onChanged={onChanged}
      />,
    );
    await settle();
    expect(onBeforeChange).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(selected()).toEqual([0]);
  });
});
