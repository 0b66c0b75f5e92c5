// The first-screen benchmark, in Chromium: the app's web build beside a blank two-screen Expo app
// built from the same packages (bench/start/baseline), both served gzip-compressed by the same
// server, loaded cold (fresh context, cache off) in turn. Figures, median of the loads: first
// paint, the login form visible (less the second both splashes wait), bytes fetched before the
// form is visible (all / script / fonts), script time and the heap once the page has settled;
// each with the ratio app ÷ baseline. Then a warm reload of the app with a stored sign-in, to the
// room list drawn.
//
//   npm run bench:start            (LOADS=n for another number of loads per side)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';

const LOADS = Number(process.env.LOADS ?? 10);
const WARM_RELOADS = 5;
/** The wait of both splashes before the login form. */
const SPLASH_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

process.env.E2E_ARTIFACTS_DIR ??= path.join(os.tmpdir(), 'mirelo-bench-start');

interface Load {
  firstPaint: number;
  formVisible: number;
  bytesAll: number;
  bytesScript: number;
  bytesFont: number;
  scriptMs: number;
  heapMb: number;
}

// Installed before any script of the page: notes when the login form is first drawn (the frame
// after its username field is in the page and has a size).
const FORM_WATCH = `
  (() => {
    const check = () => {
      const field = document.querySelector('[data-testid="login-username"]');
      if (field && field.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => { window.__formAt = performance.now(); });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Requests of the page: when each was sent (epoch ms), its kind and its bytes on the wire. */
function watchNetwork(cdp: CDPSession) {
  const sent = new Map<string, { at: number; type: string; bytes: number }>();
  cdp.on('Network.requestWillBeSent', (event) => {
    sent.set(event.requestId, { at: event.wallTime * 1000, type: event.type ?? 'Other', bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = sent.get(event.requestId);
    if (entry) entry.bytes = event.encodedDataLength;
  });
  return sent;
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: FORM_WATCH });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    const sent = watchNetwork(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __formAt?: number }).__formAt !== undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const metricsAtForm = await cdp.send('Performance.getMetrics');
    const times = await page.evaluate(() => ({
      formAt: (window as unknown as { __formAt: number }).__formAt,
      origin: performance.timeOrigin,
      firstPaint:
        performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')
          ?.startTime ?? NaN,
    }));
    // Settle (the app prefetches the signed-in screens once the form is drawn), then weigh.
    await page.waitForTimeout(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    const settled = await cdp.send('Performance.getMetrics');
    const metric = (list: typeof settled, name: string) =>
      list.metrics.find((entry) => entry.name === name)?.value ?? NaN;
    const formEpoch = times.origin + times.formAt;
    const before = [...sent.values()].filter((entry) => entry.at <= formEpoch);
    const sum = (type?: string) =>
      before.filter((e) => !type || e.type === type).reduce((total, e) => total + e.bytes, 0);
    return {
      firstPaint: times.firstPaint,
      formVisible: times.formAt - SPLASH_MS,
      bytesAll: sum(),
      bytesScript: sum('Script'),
      bytesFont: sum('Font'),
      scriptMs: metric(metricsAtForm, 'ScriptDuration') * 1000,
      heapMb: metric(settled, 'JSHeapUsedSize') / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

/** The app signed in once, then reloaded with its stored sign-in: time to the room list drawn. */
async function warmReloads(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-username').fill('khach01', { timeout: 60_000 });
    await page.getByTestId('login-password').fill('matkhau123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('room-row').first().waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < WARM_RELOADS + 1; i++) {
      await page.reload();
      await page.waitForFunction(
        () => {
          const row = document.querySelector('[data-testid="room-row"]');
          return row !== null && row.getBoundingClientRect().height > 0;
        },
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      const at = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(r)));
      if (i > 0) times.push(at);
    }
    return times;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<number> {
  const { ARTIFACTS, WEB_BUILD, bin, ROOT } = await import('../../e2e/harness/paths');
  const { startSim, simSettings } = await import('../../e2e/harness/sim');
  const { buildWeb } = await import('../../e2e/harness/webBuild');
  const { serveWeb } = await import('../../e2e/harness/staticServer');
  const { launchChromium } = await import('../../e2e/harness/chromium');
  const { runToEnd } = await import('../../e2e/harness/processes');
  mkdirSync(ARTIFACTS, { recursive: true });
  const baselineBuild = path.join(ARTIFACTS, 'baseline');

  const running = await startSim();
  const stops: (() => Promise<void>)[] = [() => running.child.stop()];
  try {
    console.log('bench:start: building the app and the baseline');
    await buildWeb(simSettings(running.sim));
    rmSync(baselineBuild, { recursive: true, force: true });
    await runToEnd(
      'baseline-build',
      [bin('expo'), 'export', '--platform', 'web', '--clear', '--output-dir', baselineBuild],
      {
        cwd: path.join(ROOT, 'bench', 'start', 'baseline'),
        env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(ARTIFACTS, 'baseline-tmp') },
        timeoutMs: 240_000,
      },
    );
    const app = await serveWeb(WEB_BUILD);
    stops.unshift(() => app.child.stop());
    const baseline = await serveWeb(baselineBuild);
    stops.unshift(() => baseline.child.stop());
    const browser = await launchChromium();
    stops.unshift(() => browser.close());

    const loads: Record<'app' | 'baseline', Load[]> = { app: [], baseline: [] };
    // One load of each to warm the servers' compressed copies, then the loads in turn.
    await coldLoad(browser, app.url);
    await coldLoad(browser, baseline.url);
    for (let i = 0; i < LOADS; i++) {
      loads.app.push(await coldLoad(browser, app.url));
      loads.baseline.push(await coldLoad(browser, baseline.url));
    }
    const warm = await warmReloads(browser, app.url);

    const rows: { name: string; key: keyof Load; unit: string; scale: number }[] = [
      { name: 'first paint', key: 'firstPaint', unit: 'ms', scale: 1 },
      { name: `login form visible − ${SPLASH_MS} ms`, key: 'formVisible', unit: 'ms', scale: 1 },
      { name: 'bytes at start: all', key: 'bytesAll', unit: 'KB', scale: 1 / 1024 },
      { name: 'bytes at start: script', key: 'bytesScript', unit: 'KB', scale: 1 / 1024 },
      { name: 'bytes at start: fonts', key: 'bytesFont', unit: 'KB', scale: 1 / 1024 },
      { name: 'script time to the form', key: 'scriptMs', unit: 'ms', scale: 1 },
      { name: 'heap after load', key: 'heapMb', unit: 'MB', scale: 1 },
    ];
    const table = rows.map((row) => {
      const a = median(loads.app.map((l) => l[row.key])) * row.scale;
      const b = median(loads.baseline.map((l) => l[row.key])) * row.scale;
      const ratio = b === 0 ? (a === 0 ? 1 : Infinity) : a / b;
      return { ...row, app: a, baseline: b, ratio };
    });
    const warmMs = median(warm);
    writeFileSync(
      path.join(ARTIFACTS, 'start-bench.json'),
      JSON.stringify({ loads: LOADS, table, warmReloadMs: warmMs, raw: loads }, null, 2),
    );

    const pad = (text: string, width: number) => text.padEnd(width);
    const num = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '—');
    console.log(
      `\nFirst screen, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, cache off, gzip, median of ${LOADS} cold loads each (interleaved)`,
    );
    console.log(
      `  ${pad('', 34)}${pad('app', 12)}${pad('baseline', 12)}app ÷ baseline (target ≤ 1.0×)`,
    );
    let missed = 0;
    for (const row of table) {
      const met = row.ratio <= 1.0;
      if (!met) missed += 1;
      console.log(
        `  ${pad(row.name, 34)}${pad(`${num(row.app)} ${row.unit}`, 12)}${pad(
          `${num(row.baseline)} ${row.unit}`,
          12,
        )}${Number.isFinite(row.ratio) ? row.ratio.toFixed(2) : '∞'}×${met ? '' : '  MISSED'}`,
      );
    }
    console.log(
      `\nWarm reload with a stored sign-in, to the room list drawn: ${warmMs.toFixed(0)} ms (median of ${warm.length})`,
    );
    console.log(missed ? `\n${missed} row(s) above 1.0×.` : '\nEvery row at or below 1.0×.');
    return 0;
  } finally {
    for (const stop of stops) await stop().catch(() => undefined);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
