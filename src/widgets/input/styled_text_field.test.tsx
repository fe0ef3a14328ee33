/*
 * Checks StyledTextField together with a real TextEditingController: an edit passes through the
 * formatters, and the text kept must agree in the controller, the field's value and the
 * `onChanged` calls. The later tests cover a change made on the controller itself and the look
 * before and after focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { StyledTextField } from './styled_text_field';
import { TextEditingController } from './text_editing_controller';
import { TextInputFormatters, type TextInputFormatter } from './text_input_formatter';

const field = () => screen.getByTestId('textfield');

function mount(formatters: TextInputFormatter[], text = '') {
  const controller = new TextEditingController(text);
  const onChanged = jest.fn();
  render(
    <StyledTextField
      controller={controller}
      hintText="请输入手机号"
      inputFormatters={formatters}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged };
}

describe('StyledTextField', () => {
  // Each row holds the formatters, the text before, the edit and the text kept. With a limit of 4,
  // going from 12 to 123456 is cut to 1234, while a text already full returns unchanged. The order
  // matters in the last row: dashes go first, so 1-2-3-4 becomes 1234 and then 123; limiting first
  // would leave 1-2 and end as 12.
  it.each([
    ['keeps digits only', [TextInputFormatters.digitsOnly], '', '1a2 3', '123'],
    [
      'cuts an edit that runs past the limit',
      [TextInputFormatters.lengthLimiting(4)],
      '12',
      '123456',
      '1234',
    ],
    [
      'refuses an edit once the limit is reached',
      [TextInputFormatters.lengthLimiting(4)],
      '1234',
      '12345',
      '1234',
    ],
    ['counts an emoji as one character', [TextInputFormatters.lengthLimiting(2)], '', 'a😀b', 'a😀'],
    [
      'runs the formatters in order',
      [TextInputFormatters.deny(/-/), TextInputFormatters.lengthLimiting(3)],
      '',
      '1-2-3-4',
      '123',
    ],
  ])('%s', (_name, formatters, before, typed, kept) => {
    const { controller, onChanged } = mount(formatters, before);
    fireEvent.changeText(field(), typed);
    expect(controller.text).toBe(kept);
    expect(field()).toHaveProp('value', kept);
    // Where the kept text equals the old one, the owner must hear nothing, so the call list stays
    // empty.
    expect(onChanged.mock.calls).toEqual(kept === before ? [] : [[kept]]);
  });

  it('shows the light grey hint again when its controller is cleared', () => {
    const { controller, onChanged } = mount([], '138');
    expect(field()).toHaveProp('value', '138');
    act(() => controller.clear());
    expect(field()).toHaveProp('value', '');
    expect(field()).toHaveProp('placeholder', '请输入手机号');
    expect(field()).toHaveProp('placeholderTextColor', '#9E9E9E');
    // The hint style comes last in the field's style list, so its size 14 wins over 16 while the
    // text is empty.
    expect(field()).toHaveStyle({ fontSize: 14 * ScreenMetrics.scale, fontWeight: '300' });
    // Clearing goes straight to the controller and bypasses the field's edit handler.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is one white rounded line whose outline stays the same when focused', () => {
    const controller = new TextEditingController();
    render(<StyledTextField controller={controller} autofocus keyboardType="phone-pad" />);
    const look = {
      backgroundColor: '#FFFFFF',
      borderColor: '#F3F4F5',
      borderWidth: 1,
      borderRadius: 8 * ScreenMetrics.scale,
    };
    expect(field()).toHaveStyle(look);
    expect(field().props).toMatchObject({
      autoFocus: true,
      multiline: false,
      keyboardType: 'phone-pad',
      secureTextEntry: false,
    });
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle(look);
  });
});
