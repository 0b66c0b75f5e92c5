import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';
import { Provider } from 'react-redux';
import { rootReducer } from '../../app/store/rootReducer';
import { StartupActions } from '../../signin/actions';
import { Colors } from '../theme';
import { ToastSnackBar } from './ToastSnackBar';

function setup() {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <ToastSnackBar />
    </Provider>,
  );
  const post = (message?: unknown, status?: boolean) =>
    act(() => {
      store.dispatch(StartupActions.toast(message, status));
    });
  const bar = () => screen.queryByTestId('toast-bar');
  const colour = () => {
    const style = [bar()?.props.style].flat(Infinity) as { backgroundColor?: string }[];
    return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
  };
  return { store, post, bar, colour };
}

describe('ToastSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a success bar, is replaced by a new text, and is gone 4000 ms after it', () => {
    const { store, post, bar, colour } = setup();
    expect(bar()).toBeNull();

    post('Đã lưu');
    expect(screen.getByText('"Đã lưu"')).toBeTruthy();
    expect(colour()).toBe(Colors.success);

    act(() => jest.advanceTimersByTime(3000));
    post('Lỗi mạng', false);
    expect(screen.queryByText('"Đã lưu"')).toBeNull();
    expect(screen.getByText('"Lỗi mạng"')).toBeTruthy();
    expect(colour()).toBe(Colors.error);

    act(() => jest.advanceTimersByTime(3999));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
    expect(store.getState().startup.toast.message).toBe('');
  });

  it('keeps its time when the same text is posted again', () => {
    const { post, bar } = setup();
    post('Đã lưu');
    act(() => jest.advanceTimersByTime(3000));
    post('Đã lưu');
    act(() => jest.advanceTimersByTime(1000));
    expect(bar()).toBeNull();
  });

  it('closes at once on its close button and empties the message', () => {
    const { store, post, bar } = setup();
    post('Đã lưu');
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(bar()).toBeNull();
    expect(store.getState().startup.toast.message).toBe('');
  });
});
