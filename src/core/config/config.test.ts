import {
  apiConfig,
  credentials,
  gameCategory,
  images,
  parseSettings,
  schemeOf,
  urlImageUpload,
} from '.';

const FILES = 'http://localhost:4000/production';
const UPLOAD = 'http://localhost:4000/api/upload-service';

describe('urlImageUpload', () => {
  it.each([
    ['uploadUrl', undefined, `${FILES}/images`],
    ['staticImageUrl', undefined, `${FILES}/static-files`],
    ['uploadPostCoverUrl', undefined, FILES],
    ['thumbLargeUrl', undefined, `${FILES}/thumbs/large`],
    ['thumbUrl', undefined, `${FILES}/thumbs/medium`],
    ['thumbUrlVideo', undefined, `${FILES}/thumbs/videos`],
    ['somethingElse', undefined, FILES],
    ['uploadUrl', `a__${'x'.repeat(21)}`, `${UPLOAD}/images`],
    ['uploadUrl', `a__${'x'.repeat(20)}`, `${FILES}/images`],
    ['uploadUrl', `a__${'x'.repeat(21)}__short`, `${UPLOAD}/images`],
    ['uploadUrl', `a__short__${'x'.repeat(30)}`, `${FILES}/images`],
    ['uploadUrl', 'plain.jpg', `${FILES}/images`],
    ['uploadUrl', 42 as unknown as string, `${FILES}/images`],
  ])('%s of %s → %s', (kind, file, expected) => {
    expect(urlImageUpload(kind, file)).toBe(expected);
  });
});

describe('gameCategory', () => {
  const base = `${FILES}/static-files/game-category/`;
  it.each([
    ['Liên Minh Huyền Thoại', 'lienminh.png'],
    ['Liên Quân Mobile', 'lqmobile.png'],
    ['Fortnite Battle Royale', 'fornitebattleroyale.png'],
    ['Đột Kích', 'other.png'],
    ['Dota 2', 'dota2.png'],
    ["Playerunknown's Battlegrounds", 'pubg.png'],
    ['Blade and Soul', 'other.png'],
    ['dota 2', 'other.png'],
    ['', 'other.png'],
    ['toString', 'other.png'],
  ])('%s → %s', (game, file) => {
    expect(gameCategory(game)).toBe(base + file);
  });
});

it('builds the service addresses and default pictures from the platform host', () => {
  expect(apiConfig).toMatchObject({
    env: 'production',
    serverDomain: 'http://localhost:4000',
    groupUrl: 'http://localhost:4000/api/group-service',
    socketUrl: 'http://localhost:4000',
    playerUrl: 'http://localhost:4000/api/tessaro-service-v2',
    ewalletApiUrl: 'http://localhost:4000/api/eWallet-service',
    workerApiUrl: 'http://localhost:4000/api/worker/client',
    notificationService: 'http://localhost:4000/api/notification-service',
    security: { referer: 'http://localhost:4000/' },
  });
  expect(images.DEFAULT_AVATAR_URL).toBe(`${FILES}/static-files/no_profile_small.jpg`);
  expect(images.DEFAULT_AVATAR_ALBUM_URL).toBe(`${FILES}/static-files/icon/album-default.png`);
});

it('keeps the credential fields in the order they are sent', () => {
  expect(Object.keys(credentials.client)).toEqual([
    'client_id',
    'client_secret',
    'grant_type',
    'scope',
  ]);
  expect(Object.keys(credentials.loginFb)).toEqual([
    'typeAccount',
    'grant_type',
    'client_id',
    'client_secret',
    'scope',
  ]);
  expect(credentials.login.grant_type).toBe('password');
  expect(credentials.loginFb.scope).toBe(
    'authentication-service,tessaro-service,upload-service,ewallet-service',
  );
});

describe('parseSettings', () => {
  it('falls back to the local platform and holds no secret of its own', () => {
    const s = parseSettings(undefined);
    expect(s.platformHost).toBe('http://localhost:4000');
    expect(s.versionServiceUrl).toBe('http://localhost:4000/api/version.php');
    expect(s.oauthClientSecret).toBe('');
    expect(s.giphyApiKey).toBe('');
  });

  it('takes supplied values, trims base addresses and ignores malformed ones', () => {
    const s = parseSettings({
      platformHost: 'https://example.test/',
      messagingHost: 42,
      oauthClientId: 'id',
      globalChatAllowedSites: 'a.test, b.test',
    });
    expect(s.platformHost).toBe('https://example.test');
    expect(s.messagingHost).toBe('http://localhost:4000');
    expect(s.oauthClientId).toBe('id');
    expect(s.globalChatAllowedSites).toEqual(['a.test', 'b.test']);
  });
});

describe('schemeOf', () => {
  it.each<[unknown, string]>([
    ['mirelo', 'mirelo'],
    [' tessaro ', 'tessaro'],
    [['first', 'second'], 'first'],
    [undefined, 'mirelo'],
    ['', 'mirelo'],
    [[], 'mirelo'],
    [42, 'mirelo'],
  ])('the manifest scheme %j gives links under %s://', (scheme, expected) => {
    expect(schemeOf(scheme)).toBe(expected);
  });
});
