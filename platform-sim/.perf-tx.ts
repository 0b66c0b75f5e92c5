/*
 * Times better-sqlite3 transactions with an empty body, once building the wrapper on every call
 * and once reusing a single wrapper, so the difference is the cost of building it; generating 12
 * random bytes as hex is timed beside them.
 */
import { startSim } from './src/index';
const t = () => Number(process.hrtime.bigint()) / 1e6;
async function main() {
  const sim = await startSim({});
  const db = sim.ctx.db;
  const bench = (name: string, fn: () => void, n = 20000) => { for (let i = 0; i < 2000; i++) fn(); const s = t(); for (let i = 0; i < n; i++) fn(); console.log(name, ((t() - s) * 1000 / n).toFixed(2), 'µs'); };
  bench('new tx each call', () => db.transaction(() => 1)());
  const tx = db.transaction(() => 1);
  bench('tx made once', () => tx());
  const crypto = require('crypto');
  bench('randomBytes(12)', () => crypto.randomBytes(12).toString('hex'));
  await sim.close();
}
void main();
