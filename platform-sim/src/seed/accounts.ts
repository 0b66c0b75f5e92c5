/** The demo accounts whose names and passwords are handed to testers. */
import type { SimConfig } from '../config';

/**
 * Describes the demo accounts as plain data, with passwords taken from the given config and not
 * written here. demoAccounts builds a new list on each call and stores nothing itself; the entries
 * cover each role, both lock methods and accounts without a lock.
 */
export interface DemoAccount {
  username: string;
  password: string;
  role: 'customer' | 'player' | 'member';
  /**
   * Text for people. A trait named just here, such as khach04 not taking messages from strangers,
   * has no field in the entry.
   */
  note: string;
  totalMoney: number;
  /**
   * Left out for an account without a lock; the inner password goes with the 'password' method.
   */
  lock?: { method: 'otp' | 'password'; password?: string };
}

export function demoAccounts(
  config: Pick<SimConfig, 'demoPassword' | 'demoLockPassword'>,
): DemoAccount[] {
  // One shared password serves every account in the list.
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
