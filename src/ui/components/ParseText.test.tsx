import { fireEvent, render, screen } from '@testing-library/react-native';
import { apiConfig } from '../../core/config';
import { NavigationService } from '../../core/navigation/NavigationService';
import { alertCalls, resetFakeAlerts } from '../../device/alerts/alerts.fake';
import { openedUrls, resetFakeOpenUrl } from '../../device/openUrl/openUrl.fake';
import { ParseText } from './ParseText';
import { parseTextPieces } from './parseTextPieces';

describe('parseTextPieces', () => {
  it.each([
    [
      '(xem https://a.vn/p?x=1)',
      [
        ['plain', '(xem '],
        ['url', 'https://a.vn/p?x=1'],
        ['plain', ')'],
      ],
    ],
    [
      'mở https://a.vn/x. rồi',
      [
        ['plain', 'mở '],
        ['url', 'https://a.vn/x.'],
        ['plain', ' rồi'],
      ],
    ],
    [
      'hay quá https://a.vn/x!',
      [
        ['plain', 'hay quá '],
        ['url', 'https://a.vn/x'],
        ['plain', '!'],
      ],
    ],
    [
      'thư ai@mail.vn nhé',
      [
        ['plain', 'thư '],
        ['email', 'ai@mail.vn'],
        ['plain', ' nhé'],
      ],
    ],
    [
      'Giới thiệu... xem thêm',
      [
        ['plain', 'Giới thiệu... '],
        ['viewMore', 'xem thêm'],
      ],
    ],
    [
      'click view more',
      [
        ['plain', 'click '],
        ['viewMore', 'view more'],
      ],
    ],
    ['Xem thêm', [['plain', 'Xem thêm']]],
    [
      '#lol_2 và #cà',
      [
        ['hashtag', '#lol_2'],
        ['plain', ' và '],
        ['hashtag', '#c'],
        ['plain', 'à'],
      ],
    ],
    // a link keeps its own "#" and "@": no hashtag or address is cut out of it
    ['https://a.vn/u@b.vn#top', [['url', 'https://a.vn/u@b.vn#top']]],
    ['http:// trống', [['plain', 'http:// trống']]],
  ])('cuts %j', (text, expected) => {
    expect(parseTextPieces(text).map((p) => [p.kind, p.text])).toEqual(expected);
  });
});

describe('ParseText presses', () => {
  const playerLink = `${apiConfig.serverDomain}/nguoi-choi-1`;

  beforeEach(() => {
    resetFakeAlerts();
    resetFakeOpenUrl();
  });
  afterEach(() => jest.restoreAllMocks());

  it("opens a Player's page in the app only when the text belongs to a Player", () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { rerender } = render(<ParseText content={`trang ${playerLink}`} idPlayer="p1" />);
    fireEvent.press(screen.getByRole('link', { name: playerLink }));
    expect(navigate).toHaveBeenCalledWith('PlayerScreen', {
      idUrlPlayer: { url: '/nguoi-choi-1', _id: 'p1' },
    });
    expect(openedUrls).toEqual([]);

    rerender(<ParseText content={`trang ${playerLink}`} />);
    fireEvent.press(screen.getByRole('link', { name: playerLink }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual([playerLink]);
  });

  it('shows an alert for an e-mail address and runs handleViewMore for "xem thêm"', () => {
    const handleViewMore = jest.fn();
    render(<ParseText content="gửi ai@mail.vn ... xem thêm" handleViewMore={handleViewMore} />);
    fireEvent.press(screen.getByRole('link', { name: 'ai@mail.vn' }));
    expect(alertCalls.map((call) => call.title)).toEqual(['send email to ai@mail.vn']);
    fireEvent.press(screen.getByRole('button', { name: 'xem thêm' }));
    expect(handleViewMore).toHaveBeenCalledTimes(1);
  });
});
