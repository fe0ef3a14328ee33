/*
 * Tests the bottom sheet with its wheels and the form row that opens such a picker. The sheet
 * cases open it through a helper that records confirmations and whether the promise has completed,
 * then turn wheels and leave by confirm, cancel, barrier or system back. They cover starting rows,
 * linked wheels and the closing slide; the row cases cover label, placeholder, borders and taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogStack } from '../../navigation/dialog_stack';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { startedPicker } from '../../test_support/picker';
import { startRow, turn, wheel } from '../../test_support/picker_sheet';
import { w } from '../../theme/screen_metrics';
import { showBottomPicker, type BottomPickerWidgetProps } from './bottom_picker_widget';
import { PickerFieldItem } from './picker_field_item';

hostDialogsForEachTest();
// The closing slide is timed, so the clock has to be stepped by hand to look just before and just
// after its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(props: Omit<BottomPickerWidgetProps, 'onConfirm' | 'title'>) {
  const onConfirm = jest.fn();
  let closed = false;
  act(() => {
    void showBottomPicker({ title: '选择', onConfirm, ...props }).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because `closed` changes later; returning the value itself would
  // freeze it at false.
  return { onConfirm, isClosed: () => closed };
}

describe('BottomPickerWidget', () => {
  it('opens each wheel on a row within it, and confirms the rows turned to', () => {
    // The starting rows are out of range on purpose: 5 of three rows becomes 2, -1 becomes 0, and
    // the empty wheel reports 0.
    const sheet = open({
      columns: [
        { items: ['a', 'b', 'c'], selectedIndex: 5 },
        { items: ['d', 'e'], selectedIndex: -1 },
        { items: [], selectedIndex: 3 },
      ],
    });
    expect(screen.getByTestId('picker.title')).toHaveTextContent('选择');
    expect(screen.getByText('取消')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#FFD077' });
    expect([startRow(0), startRow(1)]).toEqual([2, 0]);
    turn(1, 1);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    // The nesting reads as one call, with one argument, which is the list of three rows.
    expect(sheet.onConfirm.mock.calls).toEqual([[[2, 1, 0]]]);
  });

  it('confirms the row a wheel shows while it is still moving', () => {
    const sheet = open({ columns: [{ items: ['0', '1', '2', '3', '4', '5'], selectedIndex: 0 }] });
    // A position of 3.4 lies between two rows, as in mid-scroll; the nearest row, 3, is the one
    // confirmed.
    turn(0, 3.4);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    expect(sheet.onConfirm).toHaveBeenCalledWith([3]);
  });

  it('rebuilds the chain from province to city to district, each wheel fresh at the row asked for', async () => {
    const { c } = await startedPicker();
    c.selectResidenceProvince('广东省');
    open({
      columns: [
        { items: c.provinceList, selectedIndex: 0 },
        { items: c.residenceCityList, selectedIndex: 0 },
        { items: c.residenceDistrictList, selectedIndex: 0 },
      ],
      linkages: [
        {
          sourceColumn: 0,
          targetColumn: 1,
          builder: (_, province) => {
            c.selectResidenceProvince(province);
            return { items: c.residenceCityList, selectedIndex: 0 };
          },
        },
        {
          sourceColumn: 1,
          targetColumn: 2,
          builder: (_, city) => {
            c.selectResidenceCity(city);
            return { items: c.residenceDistrictList, selectedIndex: 0 };
          },
        },
      ],
    });
    // Turns to the second city of the province selected above, which swaps the district wheel for
    // that city's districts.
    turn(1, 1);
    expect(wheel(2).rows).toEqual(['南山区', '福田区', '宝安区']);
    turn(2, 2);
    // Row 1 is 北京市. The first linkage rebuilds just the cities, so the new districts prove that
    // the second one ran in turn, with the new city. The district wheel had been left on row 2 and
    // must be back on 0.
    turn(0, 1);
    expect(wheel(1).rows).toEqual(['北京市']);
    expect(wheel(2).rows).toEqual(['东城区', '西城区']);
    expect([startRow(1), startRow(2)]).toEqual([0, 0]);
    // Neither builder selects a district, so 东城区 comes from the controller, which picks one itself
    // when a city is selected.
    expect([c.residenceProvince, c.residenceCity, c.residenceDistrict]).toEqual([
      '北京市',
      '北京市',
      '东城区',
    ]);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('picker.cancel'))],
    ['the barrier', () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!)],
    ['the system back', () => act(() => void DialogStack.handleBack())],
  ])('closes on %s without confirming, sliding out in 200 ms', async (_way, close) => {
    const sheet = open({ columns: [{ items: ['a', 'b'], selectedIndex: 0 }] });
    // Moves off the starting row first, so there is a changed choice that closing must not report.
    turn(0, 1);
    close();
    // Lets pending promise callbacks run, since `closed` is set in a `then`.
    await act(async () => undefined);
    expect(sheet.isClosed()).toBe(true);
    // The stack counts the dialog as closed at once, while the sheet stays mounted until its slide
    // ends: still there at 199 ms, gone at 200.
    expect(DialogStack.isOpen).toBe(false);
    // On its way out it takes no touches.
    expect(screen.getAllByTestId('dialog.layer').at(-1)).toHaveProp('pointerEvents', 'none');
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByTestId('picker.sheet')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('picker.sheet')).toBeNull();
    expect(sheet.onConfirm).not.toHaveBeenCalled();
  });
});

describe('PickerFieldItem', () => {
  // The first case has no value and shows the placeholder with a star; the second shows its value
  // and an indented label.
  it.each([
    [true, '', '*', '去填写'],
    [false, '男', '   性别', '男'],
  ])('a row required %p with value %p shows %p and %p', (isRequired, value, label, shown) => {
    render(
      <PickerFieldItem
        label="性别"
        isRequired={isRequired}
        value={value}
        placeholder="去填写"
        onTap={() => undefined}
        isLast={false}
      />,
    );
    // `exact: false` accepts a partial match, so '*' is found within the longer label text.
    expect(screen.getByTestId('picker.field.label')).toHaveTextContent(label, { exact: false });
    expect(screen.getByTestId('picker.field.value')).toHaveTextContent(shown);
    expect(screen.getByTestId('picker.field')).toHaveStyle({ height: w(55), borderBottomWidth: w(0.5) });
  });

  it('closes its card as the last row, and opens its picker on a tap', () => {
    const onTap = jest.fn();
    render(
      <PickerFieldItem label="居住地" isRequired={false} value="" placeholder="点击" onTap={onTap} isLast />,
    );
    const row = screen.getByTestId('picker.field');
    // The last row rounds its bottom corners to end the card and drops the dividing line the other
    // rows have.
    expect(row).toHaveStyle({ borderBottomLeftRadius: w(15), borderBottomRightRadius: w(15) });
    expect(row).not.toHaveStyle({ borderBottomWidth: w(0.5) });
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
