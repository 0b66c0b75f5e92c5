/** `npm run sim`: the seeded simulator on SIM_PORT (default 4000) with a file database. */
import { configFromEnv } from './config';
import { startSim } from './index';

/**
 * Boots the simulator from the environment settings and prints its URL, timing settings and demo
 * logins. It then stays up until SIGINT or SIGTERM, which closes the simulator before the process
 * ends. A failed start ends in the catch handler with exit code 1.
 */
async function main(): Promise<void> {
  const env = configFromEnv();
  const sim = await startSim({ ...env });
  const c = sim.config;
  const lines = [
    `platform-sim đang chạy tại ${sim.url} (cổng ${sim.port}, dữ liệu: ${c.db})`,
    `  thời gian chờ Player: ${c.waitingSeconds}s, tốc độ đồng hồ: x${c.clockSpeed}`,
    `  admin routes: ${c.adminKey ? 'bật (header x-sim-admin-key)' : 'tắt (đặt SIM_ADMIN_KEY để bật)'}`,
    '',
    'Tài khoản demo (tên đăng nhập / mật khẩu):',
    ...sim.accounts.map(
      (a) =>
        `  ${a.username.padEnd(12)} ${a.password.padEnd(12)} ${a.note}${a.lock?.password ? `; mật khẩu khoá: ${a.lock.password}` : ''}`,
    ),
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    // The exit waits for close() to resolve, because process.exit ends the process at once and
    // would cut off shutdown work still pending.
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const e = err as { code?: string; port?: number };
  if (e?.code === 'EADDRINUSE' || e?.code === 'EACCES') {
    // One line that says what to change, not a stack trace.
    const port = e.port ?? configFromEnv().port;
    // With port 4000 taken, the hint suggests SIM_PORT=4001.
    console.error(
      `Port ${port} cannot be used (${e.code === 'EACCES' ? 'not allowed' : 'already in use'}); set SIM_PORT to a free port, e.g. SIM_PORT=${port + 1}`,
    );
  } else {
    console.error(err);
  }
  process.exit(1);
});
