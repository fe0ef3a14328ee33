/*
 * Checks that callers share one load and that a failure is not kept.
 */
import { lazyModule } from './lazy_module';

it('loads once for every caller, and again at the next ask after a failed load', async () => {
  const load = jest
    .fn<Promise<{ value: number }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ value: 1 });
  const module = lazyModule(load);

  await expect(module()).rejects.toThrow('chunk failed');
  const [a, b] = await Promise.all([module(), module()]);
  expect(await module()).toBe(a);

  expect(a).toBe(b);
  // One call failed; the second served all three later asks.
  expect(load).toHaveBeenCalledTimes(2);
});
