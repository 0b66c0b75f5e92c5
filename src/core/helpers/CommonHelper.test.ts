import { CommonHelper } from './CommonHelper';

const FILES = 'http://localhost:4000/production';
const UPLOAD = 'http://localhost:4000/api/upload-service';

describe('convertNumber', () => {
  it.each<[Parameters<typeof CommonHelper.convertNumber>, string | number]>([
    [[0], 0],
    [[undefined], 0],
    [[''], 0],
    [[999], '999'],
    [[1000], '1,000'],
    [[5000000], '5,000,000'],
    [[-1234], '-1,234'],
    [['1234567'], '1,234,567'],
    [[1234567, true], '1.234.567'],
    [[1234, false, true], 1],
  ])('%j → %j', (args, expected) => {
    expect(CommonHelper.convertNumber(...args)).toBe(expected);
  });
});

it.each([
  ['', ''],
  ['abc', ''],
  ['1.000.000', '1,000,000'],
  ['12a500', '12,500'],
])('normalizeCurrency(%j) → %j', (input, expected) => {
  expect(CommonHelper.normalizeCurrency(input)).toBe(expected);
});

it.each([
  [59, '00:00:59'],
  [3600, '01:00:00'],
  [3661, '01:01:01'],
  [360000, '100:00:00'],
  [-5, '00:00:00'],
  [Number.NaN, '00:00:00'],
])('secondsToTime(%d) → %s', (seconds, expected) => {
  expect(CommonHelper.secondsToTime(seconds)).toBe(expected);
});

describe('converTime', () => {
  const at = new Date(2021, 2, 5, 9, 7, 3);
  it.each<[number | boolean | undefined, number, string]>([
    [0, 0, '05/03/2021 9:7'],
    [1, 0, '05/03/2021'],
    [true, 0, '05/03/2021'],
    [undefined, 0, '05/03/2021 9:7:3'],
    [false, 0, '05/03/2021 9:7:3'],
    [1, 30, '04/04/2021'],
  ])('mode %j, +%d days → %s', (mode, days, expected) => {
    expect(CommonHelper.converTime(at, days, mode)).toBe(expected);
  });
});

describe('dateToTime', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 0, 1, 0, 0, 0) }));
  afterEach(() => jest.useRealTimers());
  it('counts days, hours, minutes and seconds left', () => {
    const ahead = Date.now() + ((24 + 2) * 3600 + 30.5) * 1000;
    expect(CommonHelper.dateToTime(ahead)).toBe('1 ngày 02:00:30');
    expect(CommonHelper.dateToTime(Date.now() + 65_000)).toBe('00:01:05');
    expect(CommonHelper.dateToTime()).toBeUndefined();
  });
});

it.each([
  [undefined, `${FILES}/static-files/no_profile_small.jpg`],
  ['', `${FILES}/static-files/no_profile_small.jpg`],
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['me.png', `${FILES}/images/me.png`],
  [`u__${'k'.repeat(24)}.png`, `${UPLOAD}/images/u__${'k'.repeat(24)}.png`],
  [{ name: 'me.png' } as unknown as string, `${FILES}/static-files/no_profile_small.jpg`],
])('checkAvatarOnline(%j) → %s', (name, expected) => {
  expect(CommonHelper.checkAvatarOnline(name)).toBe(expected);
});

describe('checkThumbnail', () => {
  it.each<[Parameters<typeof CommonHelper.checkThumbnail>[0], boolean, string | undefined]>([
    [{ gifUrl: 'https://g.test/x.gif', thumbnailName: 'a.png' }, false, 'https://g.test/x.gif'],
    [{ thumbnailName: 'https://t.test/a.jpg' }, false, 'https://t.test/a.jpg'],
    [{ fileName: 'a.png' }, false, undefined],
    [
      { fileName: 'movie.MP4', thumbnailName: 'clip.png' },
      false,
      `${FILES}/thumbs/videos/clip.jpg`,
    ],
    [{ fileName: ['a.mp4'], thumbnailName: 'clip.png' }, false, `${FILES}/thumbs/medium/clip.jpg`],
    [{ fileName: 'a.png', thumbnailName: 'pic.jpg' }, true, `${FILES}/thumbs/large/pic.jpg`],
    [{ fileName: 'a.png', thumbnailName: 'pic.webp' }, false, `${FILES}/thumbs/medium/pic.jpg`],
    [{ fileName: 'a.mp4', thumbnailName: 7 as unknown as string }, false, undefined],
  ])('%j (large %s) → %s', (file, large, expected) => {
    expect(CommonHelper.checkThumbnail(file, large)).toBe(expected);
  });
});

it.each([
  ['mp4', true],
  ['webm', true],
  ['MP4', false],
  ['png', false],
])('checkVideo(%s) → %s', (ext, expected) => {
  expect(CommonHelper.checkVideo(ext)).toBe(expected);
});

it('clones one level deep', () => {
  const inner = { a: 1 };
  const record = { inner, n: 2 };
  const copy = CommonHelper.clone(record);
  expect(copy).toEqual(record);
  expect(copy).not.toBe(record);
  expect(copy.inner).toBe(inner);
  const list = [inner];
  expect(CommonHelper.clone(list)).toEqual(list);
  expect(Array.isArray(CommonHelper.clone(list))).toBe(true);
  expect(CommonHelper.clone(null)).toBeNull();
  expect(CommonHelper.clone('text')).toBe('text');
});

it('builds the upload form: target fields in order, then the picture', () => {
  const form = CommonHelper.createFormData(
    { url: 'u', fields: { key: 'k1', policy: 'p' }, fileName: 'up.jpg' },
    { path: 'file:///tmp/a.jpg' },
  );
  const parts = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(parts.map(([name]) => name)).toEqual(['key', 'policy', 'file']);
  expect(parts[1][1]).toBe('p');
});

it.each([
  ['Đặng Thị Ánh Nguyệt', false, 'Dang Thi Anh Nguyet'],
  ['Liên Quân Mobile', true, 'Lien+Quan+Mobile'],
  ['e\u0301', false, 'e\u0301'],
])('removeVietnameseAccents(%j, %s) → %j', (text, join, expected) => {
  expect(CommonHelper.removeVietnameseAccents(text, join)).toBe(expected);
});
