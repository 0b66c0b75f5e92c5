/*
 * Exercises the shared device fakes through the same imports the app uses, which shows that jest
 * swaps them in. Each test acts through a capability, then plays the user's or the page's part
 * with a helper from the fakes module and checks what came back.
 */
import { render, screen } from '@testing-library/react-native';
import { alerts } from './alerts';
import { deviceStorage } from './storage';
import { WebPage } from './webPage';
import {
  fakeSecretStore,
  postFromWebPage,
  pressActionSheetOption,
  pressAlertButton,
  resetDeviceFakes,
} from './fakes';

beforeEach(resetDeviceFakes);

describe('the device fakes under jest', () => {
  it('are the modules the app imports', async () => {
    await deviceStorage.setItem('token', 't');
    expect(fakeSecretStore.get('token')).toBe('t');
  });

  it('let a test press an alert button, and answer alerts opened from an answer', () => {
    const seen: string[] = [];
    alerts.alert('Thông Báo', 'Bạn nhận được một yêu cầu Duo', [
      {
        text: 'Xem',
        onPress: () =>
          alerts.alert('Tiếp', undefined, [{ text: 'Có', onPress: () => seen.push('Có') }]),
      },
    ]);
    // A wrong label throws and leaves the alert open, so the next line can still press "Xem".
    expect(() => pressAlertButton('Không')).toThrow(/no button "Không"/);
    pressAlertButton('Xem');
    pressAlertButton('Có');
    expect(seen).toEqual(['Có']);
    // Pressing "Có" closed the second alert and nothing opened after it, so there is no alert left
    // to answer.
    expect(() => pressAlertButton('Có')).toThrow(/No alert is open/);
  });

  it('let a test choose an action sheet entry', () => {
    const chosen: number[] = [];
    alerts.showActionSheet(
      { options: ['Xoá phòng chat', 'Report', 'Cancel'], cancelButtonIndex: 2 },
      (i) => chosen.push(i),
    );
    pressActionSheetOption('Report');
    // The callback gets the entry's position, not its text: "Report" is second, so 1.
    expect(chosen).toEqual([1]);
  });

  it('let a test post a message from a mounted web page', () => {
    const received: string[] = [];
    render(
      <WebPage
        html="<p/>"
        baseUrl="http://h"
        testID="captcha"
        onMessage={(t) => received.push(t)}
      />,
    );
    expect(screen.getByTestId('captcha')).toBeTruthy();
    postFromWebPage('expired');
    expect(received).toEqual(['expired']);
  });
});
