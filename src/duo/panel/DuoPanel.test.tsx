/*
 * Renders the Duo panel with a fixed clock, mock dispatchers and fake alerts, and checks what each
 * side sees, what is disabled and what is sent. Tests go through `renderPanel`, which merges a
 * partial record over `base` and returns the props, so that their mocks can be inspected. Most
 * moves run in a fixed order: press the button, read the open question, answer it inside `act`,
 * then look at the dispatcher. The props stay the same after a press, so `loading.rent` does not
 * turn true by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openAlert, pressAlertButton, resetFakeAlerts } from '../../device/alerts/alerts.fake';
import { resetFakeAppState, setFakeAppState } from '../../device/appState/appState.fake';
import type { DuoRecord } from '../records';
import { DuoPanel, type DuoPanelProps } from './DuoPanel';

const PLAYER = 'p1';
const CUSTOMER = 'c1';
const NOW_MS = 1_800_000_000_000;
/**
 * The panel takes its end time in seconds while the fake clock takes milliseconds, hence
 * 1,800,000,000 here.
 */
const NOW = NOW_MS / 1000;

/**
 * Shared starting record: `rate` 0 lets the customer's rating form appear, and `price` is the cost
 * of one hour, so two hours show as 100,000 đ.
 */
const base: DuoRecord = {
  _id: 'd1',
  player: { _id: PLAYER, playerSetting: { avatar: 'p.jpg' } },
  customer: { _id: CUSTOMER, avatar: 'c.jpg' },
  amount: 100000,
  price: 50000,
  rate: 0,
};

/**
 * Renders the panel for one side. Later spreads win: `record` over `base`, `extra` over the
 * default props. An explicit `rate: undefined` therefore replaces the 0 of `base` instead of
 * falling back to it.
 */
function renderPanel(
  record: DuoRecord,
  side: 'player' | 'customer',
  extra: Partial<DuoPanelProps> = {},
) {
  // The mocks are made anew on each call, so call counts start at zero in each test. The default
  // lock check returns false, which lets a renewal go on.
  const props: DuoPanelProps = {
    infoDuo: { ...base, ...record },
    currentId: side === 'player' ? PLAYER : CUSTOMER,
    loading: { rent: false },
    totalMoney: 500000,
    timeCountdown: NOW + 3600,
    securityLock: null,
    checkSecurityLock: jest.fn(() => false),
    setInfoDuo: jest.fn(),
    requestDuoCancel: jest.fn(),
    requestDuoAccept: jest.fn(),
    requestDuoFeedback: jest.fn(),
    requestDuoBlacklist: jest.fn(),
    requestDuoOpenRenewal: jest.fn(),
    ...extra,
  };
  const view = render(<DuoPanel {...props} />);
  return { props, view };
}

const button = (title: string) => screen.getByRole('button', { name: title });
/**
 * Reads the state given to assistive technology; a button that has no such state counts as
 * enabled.
 */
const isDisabled = (title: string) => button(title).props.accessibilityState?.disabled === true;

// The clock must stand at `NOW_MS` before the panel renders, because the countdown is worked out
// from it. Resetting the alerts keeps a question left open by one test from being found by the
// next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
  resetFakeAlerts();
  resetFakeAppState();
});
afterEach(() => jest.useRealTimers());

/**
 * With 120 seconds left the customer's withdraw button stays disabled; tests that press it set
 * this time to 0.
 */
const waiting: DuoRecord = {
  duoStep: 'waiting_player',
  waitingCountdownTime: 120,
  customerNote: 'Đi rank',
};
/**
 * Carries no `timeOpenRenewal`, so the Player gets the field for opening renewal and the customer
 * gets no renew button.
 */
const running: DuoRecord = { duoStep: 'duo', duoCountdownTime: 3600 };

// Columns: case name, record, side, texts that must show, buttons that must exist. A listed button
// may still be disabled, as 'Khiếu nại' is after a complaint; the next table checks that.
it.each<[string, DuoRecord, 'player' | 'customer', string[], string[]]>([
  [
    'a waiting request, Player',
    waiting,
    'player',
    ['Khách hàng đang đợi xác nhận !', 'Lời nhắn: Đi rank'],
    ['Chấp nhận', 'Từ chối', 'Chặn'],
  ],
  [
    'a waiting request, customer',
    waiting,
    'customer',
    ['Đợi Player xác nhận yêu cầu'],
    ['Huỷ yêu cầu'],
  ],
  ['a running Duo, Player', running, 'player', [], ['Mở gia hạn', 'Huỷ Duo']],
  ['a running Duo, customer', running, 'customer', [], ['Kết thúc sớm', 'Khiếu nại']],
  [
    'renewal open, customer',
    { ...running, timeOpenRenewal: 3 },
    'customer',
    ['Player đã cho phép gia hạn Duo tối đa 3 giờ', 'Số dư : 500,000 đ', 'Chi phí : 50,000 đ'],
    ['Gia hạn', 'Kết thúc sớm', 'Khiếu nại'],
  ],
  [
    'renewed, Player',
    { ...running, timeOpenRenewal: 0, timeRenewal: 2 },
    'player',
    ['Khách hàng đã gia hạn Duo thêm 2 giờ'],
    ['Mở gia hạn'],
  ],
  [
    'a complaint, customer',
    { ...running, action: 'customerComplain' },
    'customer',
    ['Bạn đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.'],
    ['Khiếu nại'],
  ],
  [
    'a complaint, Player',
    { ...running, action: 'customerComplain' },
    'player',
    ['Khách hàng đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.'],
    ['Huỷ Duo'],
  ],
  [
    'under the administrator',
    { ...running, action: 'adminResolveComplaint', timeOpenRenewal: 2 },
    'customer',
    ['Admin đang xử lý'],
    ['Kết thúc sớm'],
  ],
  [
    'time up, Player',
    { duoStep: 'duo', duoCountdownTime: 0 },
    'player',
    ['Đã hoàn thành Duo'],
    ['Hoàn thành Duo'],
  ],
  [
    'finished early, customer',
    { duoStep: 'duo', duoCountdownTime: 100, isCompleteSoon: true },
    'customer',
    ['Đã kết thúc sớm Duo'],
    ['Đánh giá', '1 sao', '5 sao'],
  ],
  ['completed, Player', { duoStep: 'complete' }, 'player', ['Đã hoàn thành Duo'], []],
  [
    'declined, customer',
    { duoStep: 'player_cancel' },
    'customer',
    ['Player đã huỷ bỏ Duo này'],
    [],
  ],
  ['declined, Player', { duoStep: 'player_cancel' }, 'player', ['Bạn đã huỷ bỏ Duo này'], []],
  [
    'withdrawn, Player',
    { duoStep: 'customer_cancel' },
    'player',
    ['Khách hàng đã huỷ yêu cầu Duo'],
    [],
  ],
  [
    'withdrawn, customer',
    { duoStep: 'customer_cancel' },
    'customer',
    ['Bạn đã huỷ yêu cầu Duo'],
    [],
  ],
  [
    'cancelled by the administrator',
    { duoStep: 'admin_cancel', payload: { message: 'Gian lận' } },
    'customer',
    ['Admin đã huỷ Duo này với lý do : Gian lận'],
    [],
  ],
])('%s', (_case, record, side, texts, buttons) => {
  renderPanel(record, side);
  // `getByText` and `getByRole` throw when nothing or more than one element matches, so the lookup
  // itself is the real check.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  for (const title of buttons) expect(button(title)).toBeTruthy();
  // The amount sits above the part that changes with the step, so it is expected in each case.
  expect(screen.getByText('100,000 đ')).toBeTruthy();
});

// The balance row leaves the field empty, so the cost is that of one hour: 600,000 against a
// balance of 500,000.
it.each<[string, DuoRecord, 'player' | 'customer', string[]]>([
  ['withdrawal while the Player may still answer', waiting, 'customer', ['Huỷ yêu cầu']],
  [
    'renewal after a complaint',
    { ...running, action: 'customerComplain' },
    'player',
    ['Mở gia hạn'],
  ],
  [
    'complaint twice',
    { ...running, action: 'customerComplain', timeOpenRenewal: 1 },
    'customer',
    ['Khiếu nại', 'Gia hạn'],
  ],
  [
    'renewal above the balance',
    { ...running, timeOpenRenewal: 3, price: 600000 },
    'customer',
    ['Gia hạn'],
  ],
  ['rating without a comment', { duoStep: 'complete' }, 'customer', ['Đánh giá']],
])('disabled: %s', (_case, record, side, titles) => {
  renderPanel(record, side);
  for (const title of titles) expect(isDisabled(title)).toBe(true);
});

// Only a rate of exactly 0 means "not rated yet"; the explicit undefined overrides the 0 in
// `base`.
it('shows no rating form for a record without a rate', () => {
  renderPanel({ duoStep: 'complete', rate: undefined }, 'customer');
  expect(screen.queryByRole('button', { name: 'Đánh giá' })).toBeNull();
});

describe('the countdown', () => {
  // The end is 3 seconds away. One second leaves 2; five more pass the end by 3 seconds, where the
  // display must stay at zero and the callback must not fire again.
  it('counts down from the held end, and at zero ends the Duo time once', () => {
    const { props } = renderPanel(running, 'player', { timeCountdown: NOW + 3 });
    expect(screen.getByText('00:00:03')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(props.setInfoDuo).toHaveBeenCalledTimes(1);
    // The second argument tells which time ran out: 'countDown_Duo' for a running Duo,
    // 'countDown_Wait' for a request.
    expect(props.setInfoDuo).toHaveBeenCalledWith(undefined, 'countDown_Duo');
  });

  // The end lies 50 seconds in the past and no timer is advanced, so the callback must come from
  // mounting alone.
  it('after a reload past the end it shows zeros and ends the waiting time', () => {
    const { props } = renderPanel(waiting, 'customer', { timeCountdown: NOW - 50 });
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(props.setInfoDuo).toHaveBeenCalledWith(undefined, 'countDown_Wait');
  });

  // 7325 seconds are 2 h, 2 min and 5 s. After 125 seconds away 7200 are left, which reads
  // 02:00:00.
  it('shows the right time at once on a return from the background', () => {
    renderPanel(running, 'player', { timeCountdown: NOW + 7325 });
    expect(screen.getByText('02:02:05')).toBeTruthy();
    // `setSystemTime` moves the clock without firing timers, so the new reading can only come from
    // the change back to 'active'.
    act(() => {
      setFakeAppState('background');
      // Timers do not run while the app is away; only the clock moves.
      jest.setSystemTime(NOW_MS + 125_000);
      setFakeAppState('active');
    });
    expect(screen.getByText('02:00:00')).toBeTruthy();
  });

  it('a finished-early Duo shows zeros', () => {
    renderPanel({ duoStep: 'duo', duoCountdownTime: 0, isCompleteSoon: true }, 'customer', {
      timeCountdown: 0,
    });
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });
});

describe('the moves', () => {
  // Columns: name, record, side, button, question, the prop that must be called and its exact
  // arguments. The withdraw row sets the waiting time to 0, since its button is disabled before
  // that and a press would do nothing.
  it.each<
    [string, DuoRecord, 'player' | 'customer', string, string, keyof DuoPanelProps, unknown[]]
  >([
    [
      'accept',
      waiting,
      'player',
      'Chấp nhận',
      'Bạn muốn nhận Duo này ?',
      'requestDuoAccept',
      ['d1'],
    ],
    [
      'decline',
      waiting,
      'player',
      'Từ chối',
      'Bạn muốn huỷ Duo này ?',
      'requestDuoCancel',
      [{ duoCode: 'd1' }, true],
    ],
    [
      'withdraw',
      { ...waiting, waitingCountdownTime: 0 },
      'customer',
      'Huỷ yêu cầu',
      'Bạn muốn huỷ Duo này ?',
      'requestDuoCancel',
      [{ duoCode: 'd1' }, false],
    ],
    [
      'finish early',
      running,
      'customer',
      'Kết thúc sớm',
      'Bạn muốn kết thúc sớm Duo này ?',
      'requestDuoAccept',
      ['d1', 1],
    ],
    [
      'complain',
      running,
      'customer',
      'Khiếu nại',
      'Bạn muốn gửi khiếu nại đến ADMIN ?',
      'requestDuoBlacklist',
      [undefined, 'd1'],
    ],
  ])('%s asks first, then sends', (_case, record, side, title, question, action, args) => {
    const { props } = renderPanel(record, side);
    fireEvent.press(button(title));
    expect(openAlert()?.title).toBe(question);
    // Checked between the press and the answer, to prove that the press alone sends nothing.
    expect(props[action]).not.toHaveBeenCalled();
    act(() => pressAlertButton('Có'));
    expect(props[action]).toHaveBeenCalledWith(...args);
  });

  it('"Không" sends nothing', () => {
    const { props } = renderPanel(waiting, 'player');
    fireEvent.press(button('Chấp nhận'));
    act(() => pressAlertButton('Không'));
    expect(props.requestDuoAccept).not.toHaveBeenCalled();
  });

  // One "Có" must produce both requests, the cancel with the Duo's id and the block with the
  // customer's id.
  it('declining with a block also blocks the customer', () => {
    const { props } = renderPanel(waiting, 'player');
    fireEvent.press(button('Chặn'));
    act(() => pressAlertButton('Có'));
    expect(props.requestDuoCancel).toHaveBeenCalledWith({ duoCode: 'd1' }, true);
    expect(props.requestDuoBlacklist).toHaveBeenCalledWith({
      reason: 'Chặn khách',
      userId: CUSTOMER,
    });
  });

  // Refused text stays in the field with the reason under it: '25' is over the limit and '2.' is
  // not a whole number. The hours go out as the typed string '2', not as a number.
  it('the Player opens renewal for whole hours below 25', () => {
    const { props } = renderPanel(running, 'player');
    const field = screen.getByPlaceholderText('Mở gia hạn thêm 1 - 24 giờ ');
    fireEvent.changeText(field, '25');
    expect(field.props.value).toBe('25');
    expect(screen.getByRole('alert')).toHaveTextContent('Tối đa 24 giờ');
    fireEvent.changeText(field, '2.');
    expect(field.props.value).toBe('2.');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Số giờ thuê phải là số nguyên từ 1 trở lên',
    );
    fireEvent.changeText(field, '2');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(button('Mở gia hạn'));
    expect(openAlert()?.title).toBe('Bạn muốn mở gia hạn Duo 2 giờ ?');
    act(() => pressAlertButton('Có'));
    expect(props.requestDuoOpenRenewal).toHaveBeenCalledWith({
      duoCode: 'd1',
      timeOpenRenewal: '2',
    });
    // Answering "Có" empties the field; the text was needed until then for the question and the
    // request.
    expect(field.props.value).toBe('');
  });

  // The first press only turns the hours field into a reason field. The second, with no reason
  // typed, asks nothing, and the third sends the reason without its outer spaces.
  it('the Player cancels a running Duo in two taps, and only with a reason', () => {
    const { props } = renderPanel(running, 'player');
    fireEvent.press(button('Huỷ Duo'));
    const field = screen.getByPlaceholderText('Lý do huỷ Duo');
    fireEvent.press(button('Huỷ Duo'));
    expect(openAlert()).toBeUndefined();
    fireEvent.changeText(field, '  Mất mạng ');
    fireEvent.press(button('Huỷ Duo'));
    act(() => pressAlertButton('Có'));
    expect(props.requestDuoCancel).toHaveBeenCalledWith(
      { duoCode: 'd1', cancelReason: 'Mất mạng' },
      true,
    );
  });

  // The customer's limit is the 3 hours the Player opened, not 24. The `securityLock` value must
  // arrive as `unlockTime`, and the second argument `true` marks the customer's request.
  it('the customer renews within the opened hours, with the unlock value', () => {
    const { props } = renderPanel({ ...running, timeOpenRenewal: 3 }, 'customer', {
      securityLock: 'unlock-1',
    });
    const field = screen.getByPlaceholderText('Gia hạn thêm tối đa 3 giờ');
    fireEvent.changeText(field, '4');
    expect(field.props.value).toBe('4');
    expect(screen.getByRole('alert')).toHaveTextContent('Tối đa 3 giờ');
    // With '4' still in the field the press must stop at the hours check, before a question opens.
    fireEvent.press(button('Gia hạn'));
    expect(openAlert()).toBeUndefined();
    fireEvent.changeText(field, '2');
    // Two hours at 50,000 each; the cost follows the field as it is typed.
    expect(screen.getByText('Chi phí : 100,000 đ')).toBeTruthy();
    fireEvent.press(button('Gia hạn'));
    act(() => pressAlertButton('Có'));
    expect(props.requestDuoOpenRenewal).toHaveBeenCalledWith(
      { duoCode: 'd1', lang: 'vi', timeRenewal: '2', unlockTime: 'unlock-1' },
      true,
    );
  });

  // Columns: name, side, typed text, button, message. '00' is there because it is made of digits
  // only and still stands for no hours.
  it.each<[string, 'player' | 'customer', string, string, string]>([
    ['opening with no hours', 'player', '', 'Mở gia hạn', 'Vui lòng nhập dữ liệu'],
    ['opening 0 hours', 'player', '0', 'Mở gia hạn', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
    [
      'opening 00 hours',
      'player',
      '00',
      'Mở gia hạn',
      'Số giờ thuê phải là số nguyên từ 1 trở lên',
    ],
    ['renewing with no hours', 'customer', '', 'Gia hạn', 'Vui lòng nhập dữ liệu'],
    ['renewing 0 hours', 'customer', '0', 'Gia hạn', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
  ])('%s is refused in the panel, before any question', (_case, side, typed, title, message) => {
    // The Player opens renewal while none is open; the customer buys within an opened one.
    const record = side === 'player' ? running : { ...running, timeOpenRenewal: 3 };
    const { props } = renderPanel(record, side);
    const field = screen.getByPlaceholderText(
      side === 'player' ? 'Mở gia hạn thêm 1 - 24 giờ ' : 'Gia hạn thêm tối đa 3 giờ',
    );
    // For the empty rows this changes nothing and shows no error; the message appears only with
    // the press that follows. '0' is already refused while typing.
    fireEvent.changeText(field, typed);
    fireEvent.press(button(title));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(openAlert()).toBeUndefined();
    expect(props.requestDuoOpenRenewal).not.toHaveBeenCalled();

    // A valid value clears the message, and the same button then works, so a refusal leaves
    // nothing blocked.
    fireEvent.changeText(field, '1');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(button(title));
    act(() => pressAlertButton('Có'));
    expect(props.requestDuoOpenRenewal).toHaveBeenCalledTimes(1);
  });

  // The hour typed is valid, so the lock is the only thing that can stop this renewal.
  it('a closed lock stops the renewal before any question', () => {
    const checkSecurityLock = jest.fn(() => true);
    const { props } = renderPanel({ ...running, timeOpenRenewal: 3 }, 'customer', {
      checkSecurityLock,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Gia hạn thêm tối đa 3 giờ'), '1');
    fireEvent.press(button('Gia hạn'));
    expect(checkSecurityLock).toHaveBeenCalled();
    expect(openAlert()).toBeUndefined();
    expect(props.requestDuoOpenRenewal).not.toHaveBeenCalled();
  });

  // `loading.rent` stays false between the two presses, so the button is never disabled and only
  // the single-send guard can drop the second one. This move has no question in front of it.
  it('a double tap on "Hoàn thành Duo" completes once', () => {
    const { props } = renderPanel({ duoStep: 'duo', duoCountdownTime: 0 }, 'player', {
      timeCountdown: 0,
    });
    fireEvent.press(button('Hoàn thành Duo'));
    fireEvent.press(button('Hoàn thành Duo'));
    expect(props.requestDuoAccept).toHaveBeenCalledTimes(1);
    expect(props.requestDuoAccept).toHaveBeenCalledWith('d1', 0);
  });

  // Three stars replace the starting value of 5, and the spaces around the comment must be gone
  // from the request.
  it('rates with the chosen stars and the trimmed comment', () => {
    const { props } = renderPanel({ duoStep: 'complete' }, 'customer', { timeCountdown: 0 });
    fireEvent.press(button('3 sao'));
    fireEvent.changeText(screen.getByPlaceholderText('Nhận xét ...'), '  Rất vui ');
    fireEvent.press(button('Đánh giá'));
    expect(props.requestDuoFeedback).toHaveBeenCalledWith({
      rate: 3,
      comment: 'Rất vui',
      duoCode: 'd1',
    });
  });

  // The same two buttons are enabled for this record when nothing is loading, so the flag alone
  // makes the difference.
  it('every button is busy while a move is under way', () => {
    renderPanel(running, 'customer', { loading: { rent: true } });
    expect(isDisabled('Kết thúc sớm')).toBe(true);
    expect(isDisabled('Khiếu nại')).toBe(true);
  });
});
