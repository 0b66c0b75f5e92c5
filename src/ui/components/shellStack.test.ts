/*
 * Mounts the hook twice, as two shells sharing the module's list of open ones, and toggles their
 * `open` props to check which is covered. Each change runs inside `act`, so effects and the state
 * updates they cause settle before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCoveredShell } from './shellStack';

it('a shell opened over another covers it until it closes; a closed shell is never covered', () => {
  const under = renderHook(({ open }: { open: boolean }) => useCoveredShell(open), {
    initialProps: { open: true },
  });
  const over = renderHook(({ open }: { open: boolean }) => useCoveredShell(open), {
    initialProps: { open: false },
  });
  expect(under.result.current).toBe(false);
  expect(over.result.current).toBe(false);

  act(() => over.rerender({ open: true }));
  expect(under.result.current).toBe(true);
  expect(over.result.current).toBe(false);

  act(() => over.rerender({ open: false }));
  expect(under.result.current).toBe(false);

  act(() => over.rerender({ open: true }));
  // The lower shell closes first, so its id leaves from the front of the list and the upper one
  // stays last.
  act(() => under.rerender({ open: false }));
  expect(under.result.current).toBe(false);
  expect(over.result.current).toBe(false);
  over.unmount();
  under.unmount();
});
