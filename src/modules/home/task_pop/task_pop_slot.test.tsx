/*
 * Checks that the slot stays empty until the pop has something to show or to celebrate, then
 * mounts the layer and keeps it after the pop is hidden again. Each case puts a service in Get,
 * renders the slot, changes the service and reads the result from the test id of the stubbed
 * layer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { TaskPopSlot } from './task_pop_slot';

// Home is drawn: what waits for it may load.
jest.mock('../../../common/frames', () => ({
  ...jest.requireActual<object>('../../../common/frames'),
  // Resolved at once, so the layer's load waits only on promise callbacks, which settle can flush.
  afterFirstLoadedPage: () => Promise.resolve(),
}));
// The layer itself has its own tests; here only whether it is there, and what it was mounted with.
jest.mock('./task_pop_layer', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { DailyTaskPopService: Service } = jest.requireActual<
    typeof import('../../../services/task_pop/daily_task_pop_service')
  >('../../../services/task_pop/daily_task_pop_service');
  // The id spells out the trigger as it is at render: null gives layer.null, 7 gives layer.7.
  return { TaskPopLayer: () => <View testID={`layer.${String(Service.to.completionTrigger)}`} /> };
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the task pop slot', () => {
  it.each([
    {
      name: 'something to show',
      want: (s: DailyTaskPopService) => s.setDisplayState('collapsed'),
      layer: 'layer.null',
    },
    {
      name: 'a completion to play',
      want: (s: DailyTaskPopService) => s.triggerCompletionAnimation(7),
      layer: 'layer.7',
    },
  ])('mounts the layer once the pop has $name, and keeps it mounted', async ({ want, layer }) => {
    const service = Get.put(new DailyTaskPopService());
    render(<TaskPopSlot />);
    await settle();
    expect(screen.queryByTestId(/^layer/)).toBeNull();

    act(() => want(service));
    await settle();
    expect(screen.getByTestId(layer)).toBeTruthy();

    act(() =>
      runInAction(() => {
        // With both fields back at rest the slot's condition is false, so only its ref still keeps
        // the layer mounted.
        service.displayState = 'hidden';
        service.completionTrigger = null;
      }),
    );
    await settle();
    expect(screen.getByTestId('layer.null')).toBeTruthy();
  });
});
