/*
 * Checks that `SplashScreen` calls only the first `onStart` it was given.
 */
import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('starts once for the life of the screen, however often it redraws', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<SplashScreen onStart={first} />);
    // A new function runs the effect again, as `onStart` is its dependency; the ref stops the
    // call.
    rerender(<SplashScreen onStart={second} />);
    rerender(<SplashScreen onStart={second} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
