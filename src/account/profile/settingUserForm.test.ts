/*
 * Checks the pure logic behind the settings sheet without a store or a platform: the field rules
 * through entryFor, the values shown for stored settings, the changes a save produces, and the
 * profile link and ID text. The save cases start from one stored record and the values the sheet
 * shows for it.
 */
import { fakeImage } from '../../device/fakes';
import { entryFor } from '../../core/validation/formLogic';
import type { PlayerSetting } from '../userRecords';
import { formValuesOf, settingUserFields, settingsSave } from './settingUserForm';
import { idText, profileLink } from './profileLink';

const stored: PlayerSetting = {
  avatar: 'a.jpg',
  nickName: 'Mèo Con',
  url: 'meocon01',
  localesPlayer: [{ price: 60000, gameId: 'lol' }],
};
/**
 * The untouched sheet. Cases spread it and override a field, so whatever appears in `changes`
 * comes from that override.
 */
const shown = formValuesOf(stored);

describe('the settings fields', () => {
  // The price cases separate the two checks: 60500 is within the range but not a multiple of
  // 1,000, while 4000 and 10001000 are multiples outside it. Dots and spaces count as separators,
  // and 'abc' gets the range message.
  it.each([
    ['url', '', 'Vui lòng nhập dữ liệu'],
    ['url', 'meo con', 'chứa kí tự đặc biệt'],
    ['url', 'meocon ', 'chứa kí tự đặc biệt'],
    ['url', 'meo12', 'Ít nhất 6 ký tự'],
    ['url', 'meo123', null],
    ['nickName', '', 'Vui lòng nhập dữ liệu'],
    ['nickName', 'Mèo', 'Ít nhất 4 ký tự'],
    ['nickName', 'x'.repeat(32), null],
    ['nickName', 'x'.repeat(33), 'Tối đa 32 ký tự'],
    ['price', '', 'Vui lòng nhập dữ liệu'],
    ['price', '60500', 'Số tiền phải là bội số của 1,000!'],
    ['price', '4000', 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ'],
    ['price', '10001000', 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ'],
    ['price', '5.000', null],
    ['price', '10 000 000', null],
    ['price', 'abc', 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ'],
  ] as const)('%s %p gives %p', (field, input, message) => {
    expect(entryFor(settingUserFields[field], input).message).toBe(message);
  });

  it('rewrites a price typed with dots or spaces into comma groups', () => {
    expect(entryFor(settingUserFields.price, '1.250 000').value).toBe('1,250,000');
  });

  // With no stored price the sheet shows 5,000 while storedPrice gives 0, so a save of the
  // untouched price counts as a change and sends 5000.
  it('shows the stored values, and 5,000 when no price is stored', () => {
    expect(shown).toEqual({ nickName: 'Mèo Con', url: 'meocon01', price: '60,000' });
    expect(formValuesOf({ avatar: 'a.jpg', localesPlayer: [{}] }).price).toBe('5,000');
    expect(formValuesOf(undefined)).toEqual({ nickName: '', url: '', price: '5,000' });
  });
});

describe('a save of the sheet', () => {
  const picture = fakeImage('new.jpg', 260);

  it.each([
    ['nothing changed: an empty change', shown, { changes: {}, confirmUrl: false }],
    [
      'a trimmed new name and a price',
      { ...shown, nickName: '  Mèo Lớn ', price: '75,000' },
      { changes: { nickName: 'Mèo Lớn', localesPlayer: { price: 75000 } }, confirmUrl: false },
    ],
    [
      'a first new address, to be confirmed',
      { ...shown, url: 'meolon01' },
      { changes: { url: 'meolon01' }, confirmUrl: true },
    ],
  ])('%s', (_case, values, expected) => {
    expect(settingsSave(values, stored, null)).toEqual(expected);
  });

  // The typed address differs from the stored one, yet it is dropped and no confirmation is asked
  // for.
  it('sends no address once it has been changed', () => {
    const changedOnce = { ...stored, isUpdateUrlProfilePlayer: true };
    expect(settingsSave({ ...shown, url: 'khac1234' }, changedOnce, null)).toEqual({
      changes: {},
      confirmUrl: false,
    });
  });

  // An empty avatar string counts as none, so the first save gives null. With a picture, the price
  // is sent because 5000 differs from the stored 60000; the unchanged name and address stay out.
  it('needs an avatar, stored or picked, and saves the picked one with the changed fields', () => {
    const noAvatar = { ...stored, avatar: '' };
    expect(settingsSave(shown, noAvatar, null)).toBeNull();
    expect(settingsSave({ ...shown, price: '5,000' }, noAvatar, picture)).toEqual({
      changes: { avatar: picture, localesPlayer: { price: 5000 } },
      confirmUrl: false,
    });
  });
});

describe('the profile link and ID', () => {
  // The ID falls back from user name to e-mail to id, while the link uses the address or else the
  // id and ignores the user name. Only the end of the link is compared, since its domain comes
  // from the configuration.
  it.each([
    [{ _id: 'u1', username: 'khach01', email: 'k@x.vn' }, 'ID: khach01', '/u1'],
    [{ _id: 'u1', email: 'k@x.vn', playerSetting: { url: 'meocon01' } }, 'ID: k@x.vn', '/meocon01'],
    [{ _id: 'u1' }, 'ID: u1', '/u1'],
  ])('%j', (user, id, path) => {
    expect(idText(user)).toBe(id);
    expect(profileLink(user).endsWith(path)).toBe(true);
  });
});
