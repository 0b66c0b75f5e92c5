/** The demo users: customers and members first, then the forty Players with their pictures. */
import { newId } from '../http/ids';
import { defaultPlayerSetting, type PlayerSetting } from '../models';
import { putFile } from '../routes/upload';
import { colourOf, makePng } from '../media';
import { ACHIEVEMENTS, GAMES, NICKNAMES, TITLES } from './data';
import { demoAccounts } from './accounts';
import { slug, type SeedRun } from './seedRun';

const PRICES = [5000, 10000, 20000, 30000, 50000, 80000, 100000, 150000];

/**
 * Fills run.ids, which the later seeding steps use to turn usernames into database ids, so it has
 * to run before them. Each user takes one tick of the seeding clock.
 */
export function insertUsers(run: SeedRun, cityIds: string[]): void {
  const { ctx, hash, lockHash, at, ids } = run;
  const { db, config } = ctx;
  const insUser = db.prepare(
    `INSERT INTO users (id, username, email, password_hash, name, avatar, rank, role, trust_types, total_money, is_open_receiving,
      is_player, url, player_setting, lock_method, lock_pass_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The colour is computed from the file name, so each picture's colour follows from its name
  // alone.
  const image = (name: string, w: number, hh: number) =>
    putFile(ctx, 'store/images', name, 'image/png', makePng(w, hh, colourOf(name)));

  // Accounts with the role player are skipped because the second loop creates all the players;
  // inserting them here too would repeat their usernames.
  for (const a of demoAccounts(config)) {
    if (a.role === 'player') continue;
    const id = newId();
    ids[a.username] = id;
    const setting = defaultPlayerSetting();
    setting.nickName = a.username;
    const avatar = `avatar_${a.username}.jpg`;
    image(avatar, 64, 64);
    // The values are positional and must keep the column order of insUser. The password hash of a
    // lock is stored only for the method 'password'; any other lock keeps its method with a null
    // hash.
    insUser.run(
      id,
      a.username,
      `${a.username}@mirelo.local`,
      hash,
      `Khách ${a.username.slice(-2)}`,
      avatar,
      a.role === 'member' ? '0.png' : '3.png',
      'user',
      '[]',
      a.totalMoney,
      a.username === 'khach04' ? 0 : 1,
      0,
      a.username,
      JSON.stringify(setting),
      a.lock ? a.lock.method : null,
      a.lock?.method === 'password' ? lockHash : null,
      at(),
    );
  }

  // The remainders of i spread the variants over the players, so the data is the same on every run
  // apart from ids and times. NICKNAMES needs an entry for each of the forty.
  for (let i = 1; i <= 40; i++) {
    const id = newId();
    const u = slug(i);
    ids[u] = id;
    const nick = NICKNAMES[i - 1];
    // Every ninth player has no avatar; the empty name also skips the picture.
    const avatar = i % 9 === 0 ? '' : `avatar_${u}.jpg`;
    if (avatar) image(avatar, 96, 96);
    const images: string[] = [];
    // Ten players (1, 5, 9 up to 37) get three photos each. The names pushed here must equal the
    // stored file names.
    if (i % 4 === 1)
      for (let k = 1; k <= 3; k++) {
        images.push(`${u}_photo${k}.jpg`);
        image(`${u}_photo${k}.jpg`, 160, 120);
      }
    // The defaults come first so that the fields below override them. In status, the first
    // matching test wins: 10 is stopped, 7 busy, 13 offline. finishRate is countDuoDone / countDuo
    // to two decimals, so player01 has 9 / 11 = 0.82. The review counts and averages of the first
    // 24 players are written later by insertReviews.
    const setting: PlayerSetting = {
      ...defaultPlayerSetting(),
      status: i % 10 === 0 ? 'stop' : i % 7 === 0 ? 'busy' : i % 13 === 0 ? 'offline' : 'ready',
      avatar,
      nickName: nick,
      url: u,
      isUpdateUrlProfilePlayer: i % 5 === 0,
      localesPlayer: [
        {
          price: PRICES[i % PRICES.length],
          title: TITLES[i % TITLES.length],
          gameCategory: GAMES[i % GAMES.length],
          detail: `Xin chào, mình là ${nick}.<br />Chơi ${GAMES[i % GAMES.length]} hơn ${2 + (i % 5)} năm.<br />Thuê mình nhé!`,
          achievements: i % 3 === 0 ? ACHIEVEMENTS.slice(0, 1 + (i % 4)) : [],
        },
      ],
      images,
      donateSetting: { isShowInTopAllPlayer: i % 8 !== 0, isShowInTopMonthPlayer: i % 6 !== 0 },
      facebookUrl: i % 2 === 0 ? `https://facebook.com/${u}` : '',
      youtubeUrl: i % 3 === 0 ? `https://youtube.com/@${u}` : '',
      videoHighlightUrl:
        i % 4 === 0 ? `https://www.youtube.com/watch?v=sim${String(i).padStart(8, '0')}` : '',
      isShowUrlProfile: i % 2 === 1,
      hasWebcam: i % 3 === 1,
      hasMicrophone: i % 4 !== 3,
      totalTimeHasBeenRent: (i * 37) % 400,
      finishRate: Math.round(((8 + i) / (10 + i)) * 100) / 100,
      countDuo: 10 + i,
      countDuoDone: 8 + i,
      maxHour: 3 + (i % 8),
      gender: i % 2 === 0 ? 'male' : 'female',
      cityId: cityIds[i % cityIds.length],
      isVip: i % 6 === 1,
      isHot: i % 3 === 2 || i === 1,
      isNew: i > 30,
    };
    // player01 starts with 300,000 and the others with 0 to 80,000, so player05 has nothing.
    // Avatar, nickname and url are stored both in columns and in the setting JSON. Players have no
    // lock.
    insUser.run(
      id,
      u,
      `${u}@mirelo.local`,
      hash,
      nick,
      avatar,
      `${(i % 7) + 1}.png`,
      'user',
      JSON.stringify(i % 3 === 0 ? [] : ['player']),
      i === 1 ? 300_000 : 20_000 * (i % 5),
      i % 11 === 0 ? 0 : 1,
      1,
      u,
      JSON.stringify(setting),
      null,
      null,
      at(),
    );
  }
}
