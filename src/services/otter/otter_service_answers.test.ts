/*
 * Scripts the answers of the list call and checks how they are read: a missing or null list counts
 * as no otters, while data of the wrong shape rejects with ModelTypeError instead of passing for
 * an empty list.
 */
import { ModelTypeError } from '../../common/errors/model_type_error';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { OtterService } from './otter_service';

// Answers the emulator never gives.
const kit = scriptedServiceKit();

beforeEach(() => Get.put(new Logger()));
afterEach(() => Get.reset());

it.each<[string, unknown, number]>([
  ['no "list"', {}, 0],
  ['a null "list"', { list: null }, 0],
  ['two otters', { list: [{ id: 1 }, { id: 2, code: 'sleuth' }] }, 2],
])('reads %s', async (_, data, count) => {
  kit.answer('/api/otter/list', envelope(data));
  expect(await new OtterService().getOtterList()).toHaveLength(count);
  // The last recorded call is this test's own; the list is asked for without query parameters.
  expect(kit.calls.at(-1)!.query).toEqual([]);
});

it.each<[string, unknown]>([
  ['no data', null],
  ['a list that is not an array', { list: {} }],
  ['an element that is not an object', { list: [3] }],
])('fails on %s as a type failure', async (_, data) => {
  kit.answer('/api/otter/list', envelope(data));
  await expect(new OtterService().getOtterList()).rejects.toBeInstanceOf(ModelTypeError);
});
