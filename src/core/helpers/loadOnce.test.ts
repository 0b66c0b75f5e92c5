/*
 * Follows one shared load through failure, retry and reuse.
 */
import { loadOnce } from './loadOnce';

test('every caller shares one load, and a failed load is tried again by the next caller', async () => {
  const start = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('chunk');
  const shared = loadOnce(start);
  expect(shared.started()).toBe(false);
  // Both calls come before any await, so the second joins the pending load and rejects with it.
  const [first, second] = [shared.load(), shared.load()];
  expect(shared.started()).toBe(true);
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(shared.started()).toBe(false);
  await expect(shared.load()).resolves.toBe('chunk');
  await expect(shared.load()).resolves.toBe('chunk');
  // Four `load` calls cost two starts: one failed, one kept.
  expect(start).toHaveBeenCalledTimes(2);
  expect(shared.started()).toBe(true);
});
