/*
 * Tests user text in two stages: `parseTextPieces` cuts a string into ordered pieces, then
 * `ParseText` draws them and routes presses to callbacks. The first table pins down where each
 * piece starts and ends. The press tests find pieces by role and name, as assistive technology
 * would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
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
    // Compares kind, text and order only, so a piece may carry other fields.
    expect(parseTextPieces(text).map((p) => [p.kind, p.text])).toEqual(expected);
  });
});

describe('ParseText presses', () => {
  const link = 'https://a.vn/nguoi-choi-1';

  it.each<[string, string | undefined]>([
    ["a Player's text", 'p1'],
    ['a text of no Player', undefined],
  ])('hands a pressed link to its container, with %s', (_case, idPlayer) => {
    // Fresh mocks per case keep the call lists exact.
    const presses = { onLink: jest.fn(), onEmail: jest.fn() };
    render(<ParseText content={`trang ${link}`} idPlayer={idPlayer} presses={presses} />);
    fireEvent.press(screen.getByRole('link', { name: link }));
    // The id is handed over unchanged, so a text of no Player reports `undefined` beside the link.
    expect(presses.onLink.mock.calls).toEqual([[link, idPlayer]]);
    expect(presses.onEmail).not.toHaveBeenCalled();
  });

  it('hands over a pressed e-mail address and runs handleViewMore for "xem thêm"', () => {
    const presses = { onLink: jest.fn(), onEmail: jest.fn() };
    const handleViewMore = jest.fn();
    render(
      <ParseText
        content="gửi ai@mail.vn ... xem thêm"
        presses={presses}
        handleViewMore={handleViewMore}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'ai@mail.vn' }));
    expect(presses.onEmail.mock.calls).toEqual([['ai@mail.vn']]);
    fireEvent.press(screen.getByRole('button', { name: 'xem thêm' }));
    expect(handleViewMore).toHaveBeenCalledTimes(1);
    // The address also has the link role, so this catches an e-mail press routed to the link
    // callback.
    expect(presses.onLink).not.toHaveBeenCalled();
  });
});
