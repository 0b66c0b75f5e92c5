/*
 * Runs the toast bar against the real root reducer, posting through the startup action and reading
 * back both the drawn bar and the stored message. The first group covers replacement, timing and
 * closing on a fake clock. The second nests real dialog shells to check that a single bar moves to
 * the topmost open layer and returns when the layers close.
 */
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
  const post = (message?: string, status?: boolean) =>
    act(() => {
      store.dispatch(StartupActions.toast(message, status));
    });
  const bar = () => screen.queryByTestId('toast-bar');
  const colour = () => {
    const style = [bar()?.props.style].flat(Infinity) as { backgroundColor?: string }[];
    // The bar's style is a nested list, so it is flattened and the last backgroundColor wins, as
    // it does when React Native merges styles.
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
    // The text is stored and drawn with double quotes around it, so the expected string includes
    // them.
    expect(screen.getByText('"Đã lưu"')).toBeTruthy();
    expect(colour()).toBe(Colors.success);

    act(() => jest.advanceTimersByTime(3000));
    post('Lỗi mạng', false);
    expect(screen.queryByText('"Đã lưu"')).toBeNull();
    expect(screen.getByText('"Lỗi mạng"')).toBeTruthy();
    expect(colour()).toBe(Colors.error);

    // The second text came at 3000 ms, so this reaches 6999 ms on the clock. Had the first timer
    // survived, it would have fired at 4000 and removed the new bar.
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
    // 3000 + 1000 = 4000 ms after the first post: the unchanged message does not rerun the effect,
    // so the first timer still ends the toast.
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

describe('the toast bar over sheets and dialogs', () => {
  it('is drawn once, inside the topmost open sheet, and its close button works there', () => {
    // The in-app modal layers render their content in place under jest.
    const { DialogShell } = jest.requireActual('./DialogShell') as typeof import('./DialogShell');
    const store = createStore(rootReducer);
    const shell = (visible: boolean, inner: boolean) => (
      <Provider store={store}>
        <ToastSnackBar />
        <DialogShell
          visible={visible}
          onClose={() => undefined}
          placement="bottom"
          closeLabel="Đóng"
          testID="sheet"
        >
          <DialogShell
            visible={inner}
            onClose={() => undefined}
            placement="center"
            closeLabel="Đóng hộp"
            testID="dialog"
          />
        </DialogShell>
      </Provider>
    );
    // The sheet opens first, then a dialog from inside it.
    const view = render(shell(true, false));
    view.rerender(shell(true, true));
    // Posted after both layers are open, so the bar has to find the dialog as the topmost layer
    // straight away.
    act(() => {
      store.dispatch(StartupActions.toast('Tài khoản không đủ để donate !', false));
    });
    const bars = screen.getAllByTestId('toast-bar');
    expect(bars).toHaveLength(1);
    // Inside the dialog opened last, not under the sheet or the screens: the nearest element
    // that holds both the bar and the dialog's box holds nothing of the sheet's box.
    type Node = ReturnType<typeof screen.getByTestId>;
    // Climbs from the bar to the first ancestor that also contains the dialog. A bar drawn in the
    // sheet or over the screens would need a higher ancestor, one that contains the sheet's box
    // too, and the check below would fail.
    let holder: Node | null = bars[0]!.parent;
    while (holder && holder.findAll((n) => n.props.testID === 'dialog').length === 0)
      holder = holder.parent;
    expect(holder).not.toBeNull();
    expect(holder!.findAll((n) => n.props.testID === 'sheet')).toHaveLength(0);

    // Closing both layers does not end the toast: the message is still stored, so the bar is drawn
    // over the screens again.
    view.rerender(shell(false, false));
    expect(screen.getAllByTestId('toast-bar')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByTestId('toast-bar')).toBeNull();
    expect(store.getState().startup.toast.message).toBe('');
  });
});
