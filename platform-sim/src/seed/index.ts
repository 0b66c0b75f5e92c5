/** Fills an empty database with the Vietnamese demo data. */
import bcrypt from 'bcryptjs';
import type { Ctx } from '../context';
import type { SimConfig } from '../config';
import { newId } from '../http/ids';
import { defaultPlayerSetting, type PlayerSetting } from '../models';
import { putFile } from '../routes/upload';
import { colourOf, makePng } from '../media';
import {
  ACHIEVEMENTS,
  CITIES,
  COUNTRIES,
  GAMES,
  GLOBAL_CHAT,
  NICKNAMES,
  REVIEW_COMMENTS,
  ROOM_CHAT,
  TITLES,
  VIETNAM_ID,
} from './data';

export interface DemoAccount {
  username: string;
  password: string;
  role: 'customer' | 'player' | 'member';
  note: string;
  totalMoney: number;
  lock?: { method: 'otp' | 'password'; password?: string };
}

const PRICES = [5000, 10000, 20000, 30000, 50000, 80000, 100000, 150000];

export function demoAccounts(
  config: Pick<SimConfig, 'demoPassword' | 'demoLockPassword'>,
): DemoAccount[] {
  const p = config.demoPassword;
  return [
    {
      username: 'khach01',
      password: p,
      role: 'customer',
      totalMoney: 2_000_000,
      note: 'khách hàng, không có khoá bảo vệ',
    },
    {
      username: 'khach02',
      password: p,
      role: 'customer',
      totalMoney: 1_500_000,
      note: 'khách hàng, khoá bảo vệ "otp" (mã gửi e-mail)',
      lock: { method: 'otp' },
    },
    {
      username: 'khach03',
      password: p,
      role: 'customer',
      totalMoney: 1_000_000,
      note: 'khách hàng, khoá bảo vệ mật khẩu',
      lock: { method: 'password', password: config.demoLockPassword },
    },
    {
      username: 'khach04',
      password: p,
      role: 'customer',
      totalMoney: 50_000,
      note: 'khách hàng, tắt nhận tin nhắn người lạ',
    },
    {
      username: 'thanhvien01',
      password: p,
      role: 'member',
      totalMoney: 0,
      note: 'thành viên thường (trang "thanhvien01" là trang user)',
    },
    {
      username: 'player01',
      password: p,
      role: 'player',
      totalMoney: 300_000,
      note: 'Player "Lan Mèo", sẵn sàng (player01 … player40 cùng mật khẩu)',
    },
  ];
}

function slug(i: number): string {
  return `player${String(i).padStart(2, '0')}`;
}

export async function seed(ctx: Ctx): Promise<void> {
  const { db, clock, config } = ctx;
  const hash = await bcrypt.hash(config.demoPassword, 10);
  const lockHash = await bcrypt.hash(config.demoLockPassword, 10);
  const base = clock.nowMs() - 200 * 24 * 3600 * 1000;
  let tick = 0;
  const at = () => clock.iso(base + ++tick * 60_000);

  db.transaction(() => {
    const insCountry = db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)');
    for (const c of COUNTRIES) insCountry.run(...c);
    const cityIds: string[] = [];
    const insCity = db.prepare('INSERT INTO cities (id, country_id, name) VALUES (?, ?, ?)');
    CITIES.forEach((name, i) => {
      const id = '5c0a' + VIETNAM_ID.slice(4, 18) + String(i).padStart(6, '0');
      cityIds.push(id);
      insCity.run(id, VIETNAM_ID, name);
    });
    insCity.run('5c0b00000000000000000001', COUNTRIES[1][0], 'Bangkok');

    const insUser = db.prepare(
      `INSERT INTO users (id, username, email, password_hash, name, avatar, rank, role, trust_types, total_money, is_open_receiving,
        is_player, url, player_setting, lock_method, lock_pass_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ids: Record<string, string> = {};
    const image = (name: string, w: number, hh: number) =>
      putFile(ctx, 'store/images', name, 'image/png', makePng(w, hh, colourOf(name)));

    for (const a of demoAccounts(config)) {
      if (a.role === 'player') continue;
      const id = newId();
      ids[a.username] = id;
      const setting = defaultPlayerSetting();
      setting.nickName = a.username;
      const avatar = `avatar_${a.username}.jpg`;
      image(avatar, 64, 64);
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

    for (let i = 1; i <= 40; i++) {
      const id = newId();
      const u = slug(i);
      ids[u] = id;
      const nick = NICKNAMES[i - 1];
      const avatar = i % 9 === 0 ? '' : `avatar_${u}.jpg`;
      if (avatar) image(avatar, 96, 96);
      const images: string[] = [];
      if (i % 4 === 1)
        for (let k = 1; k <= 3; k++) {
          images.push(`${u}_photo${k}.jpg`);
          image(`${u}_photo${k}.jpg`, 160, 120);
        }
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

    // Reviews, with the Players' ratings derived from them.
    const insReview = db.prepare(
      'INSERT INTO reviews (id, duo_id, player_id, customer_id, rate, comment, time_rent, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?, ?)',
    );
    const customers = ['khach01', 'khach02', 'khach03', 'khach04'];
    for (let i = 1; i <= 24; i++) {
      const n = i === 1 ? 12 : 1 + (i % 4);
      for (let k = 0; k < n; k++)
        insReview.run(
          newId(),
          ids[slug(i)],
          ids[customers[(i + k) % 4]],
          3 + ((i + k) % 3),
          REVIEW_COMMENTS[(i + k) % REVIEW_COMMENTS.length],
          1 + (k % 3),
          at(),
        );
      const agg = db
        .prepare('SELECT COUNT(*) AS n, AVG(rate) AS a FROM reviews WHERE player_id = ?')
        .get(ids[slug(i)]) as { n: number; a: number };
      const row = db.prepare('SELECT player_setting FROM users WHERE id = ?').get(ids[slug(i)]) as {
        player_setting: string;
      };
      const setting = JSON.parse(row.player_setting) as PlayerSetting;
      setting.countRate = agg.n;
      setting.avgRate = Math.round(agg.a * 10) / 10;
      db.prepare('UPDATE users SET player_setting = ? WHERE id = ?').run(
        JSON.stringify(setting),
        ids[slug(i)],
      );
    }

    // Past donations (history only: balances above already include them).
    const insDon = db.prepare(
      'INSERT INTO donations (from_id, to_id, amount, real_amount, display_name, message, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const nowMs = clock.nowMs();
    for (let i = 1; i <= 12; i++) {
      for (let k = 0; k < 3; k++) {
        const amount = 10_000 * (1 + ((i + k) % 6));
        const ms = k === 0 ? nowMs - 3600_000 * (i + 1) : base + (i * 3 + k) * 86_400_000;
        insDon.run(
          ids[customers[(i + k) % 3]],
          ids[slug(i)],
          amount,
          amount - Math.floor(amount / 10),
          `Fan ${customers[(i + k) % 3]}`,
          'Chơi hay lắm!',
          clock.iso(ms),
          ms,
        );
      }
    }

    // Follows.
    const insFollow = db.prepare(
      'INSERT OR IGNORE INTO follows (customer_id, player_id) VALUES (?, ?)',
    );
    for (let i = 1; i <= 15; i++) insFollow.run(ids[customers[i % 4]], ids[slug(i)]);

    // Rooms with history.
    const insRoom = db.prepare(
      'INSERT INTO rooms (id, author_id, partner_id, created_at, updated_at, updated_ms) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insMsg = db.prepare(
      'INSERT INTO messages (id, room_id, author_id, type, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const rooms: [string, string, number, number][] = [
      ['khach01', 'player01', 20, 2],
      ['khach01', 'player02', 6, 1],
      ['khach01', 'player03', 3, 0],
      ['khach02', 'player01', 4, 1],
      ['khach03', 'player04', 5, 0],
      ['khach04', 'player06', 2, 1],
    ];
    for (const [authorName, partnerName, count, unreadForAuthor] of rooms) {
      const rid = newId();
      const t0 = clock.iso(base + ++tick * 60_000);
      insRoom.run(rid, ids[authorName], ids[partnerName], t0, t0, base + tick * 60_000);
      let lastId = '';
      let lastMs = 0;
      for (let k = 0; k < count; k++) {
        const mid = newId();
        lastMs =
          nowMs -
          (count - k) * 5 * 60_000 -
          rooms.indexOf(
            rooms.find((entry) => entry[0] === authorName && entry[1] === partnerName)!,
          ) *
            3600_000;
        const iso = clock.iso(lastMs);
        const author = k % 2 === 0 ? ids[authorName] : ids[partnerName];
        insMsg.run(
          mid,
          rid,
          author,
          'text',
          JSON.stringify({ content: ROOM_CHAT[k % ROOM_CHAT.length], attachments: [] }),
          iso,
          iso,
        );
        lastId = mid;
      }
      db.prepare(
        'UPDATE rooms SET last_message_id = ?, updated_at = ?, updated_ms = ?, unread_author = ? WHERE id = ?',
      ).run(lastId || null, clock.iso(lastMs || base), lastMs || base, unreadForAuthor, rid);
    }

    // Global room history.
    const insGlobal = db.prepare(
      'INSERT INTO global_messages (id, author_id, message, created_at) VALUES (?, ?, ?, ?)',
    );
    const talkers = [...customers, 'player01', 'player02', 'player05', 'player08', 'player12'];
    for (let k = 0; k < 30; k++) {
      insGlobal.run(
        newId(),
        ids[talkers[k % talkers.length]],
        GLOBAL_CHAT[k % GLOBAL_CHAT.length],
        clock.iso(nowMs - (30 - k) * 10 * 60_000),
      );
    }

    db.prepare("INSERT OR REPLACE INTO platform (key, value) VALUES ('balance', '0')").run();
  })();
}
