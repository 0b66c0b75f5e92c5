// The Player list benchmark, in Chromium on the web build against platform-sim: a VIP list of
// 5,000 entries, drawn by the app's virtualised grid and by the same cards in plain views.
// Figures: the cells each mounts (target for the grid: at most 40) and the time from the list
// arriving in the store to its first screen drawn (median of several runs), with their ratio.
//
//   npm run bench:players            (E2E_REUSE_BUILD is not used: the build points at its sim)
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

const ENTRIES = 5_000;
const RUNS = 7;
const CELL_TARGET = 40;

// The build, logs and figures of this run live apart from the journeys'.
process.env.E2E_ARTIFACTS_DIR ??= path.join(os.tmpdir(), 'mirelo-bench-players');

type Mode = 'grid' | 'plain';

interface Hooks {
  dispatch(action: { type: string; data?: unknown }): void;
}

async function drawOnce(page: Page, mode: Mode): Promise<{ ms: number; cells: number }> {
  // Start from an empty list drawn in the wanted mode.
  await page.evaluate((plain) => {
    (globalThis as { __mireloPlainLists?: boolean }).__mireloPlainLists = plain;
    (window as unknown as { __mirelo: Hooks }).__mirelo.dispatch({
      type: 'SET_VIP_PLAYER',
      data: [],
    });
  }, mode === 'plain');
  await page.waitForTimeout(300);
  const ms = await page.evaluate((count) => {
    const entries = Array.from({ length: count }, (_, i) => ({
      _id: `bench${i}`,
      trustTypes: i % 3 ? ['player'] : [],
      isOnline: i % 2 === 0,
      playerSetting: {
        nickName: `Player ${i}`,
        status: ['ready', 'busy', 'stop'][i % 3],
        url: `bench${i}`,
        avatar: '',
        localesPlayer: [
          { price: 10_000 * (1 + (i % 9)), title: 'Duo rank', gameCategory: 'Dota 2' },
        ],
      },
    }));
    const selector = '[data-testid="vip-player-list"] [data-testid="player-card"]';
    return new Promise<number>((resolve) => {
      const start = performance.now();
      (window as unknown as { __mirelo: Hooks }).__mirelo.dispatch({
        type: 'SET_VIP_PLAYER',
        data: entries,
      });
      // The first screen is drawn at the first frame after its cards are in the page.
      const frame = () => {
        if (document.querySelectorAll(selector).length > 0) {
          requestAnimationFrame(() => resolve(performance.now() - start));
        } else requestAnimationFrame(frame);
      };
      frame();
    });
  }, ENTRIES);
  await page.waitForTimeout(500);
  const cells = await page
    .locator('[data-testid="vip-player-list"] [data-testid="player-card"]')
    .count();
  return { ms, cells };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<number> {
  const { ARTIFACTS, WEB_BUILD } = await import('../../e2e/harness/paths');
  const { startSim, simSettings } = await import('../../e2e/harness/sim');
  const { buildWeb } = await import('../../e2e/harness/webBuild');
  const { serveWeb } = await import('../../e2e/harness/staticServer');
  const { launchChromium } = await import('../../e2e/harness/chromium');
  mkdirSync(ARTIFACTS, { recursive: true });

  const running = await startSim();
  const stops: (() => Promise<void>)[] = [() => running.child.stop()];
  try {
    console.log('bench:players: building the web app');
    await buildWeb(simSettings(running.sim));
    const server = await serveWeb(WEB_BUILD);
    stops.unshift(() => server.child.stop());
    const browser = await launchChromium();
    stops.unshift(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // Functions handed to the page keep the name helper the TypeScript runner adds to them.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('login-username').fill('khach01', { timeout: 30_000 });
    await page.getByTestId('login-password').fill('matkhau123');
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab', { name: 'Player' }).click({ timeout: 30_000 });
    await page
      .getByTestId('vip-player-list')
      .getByTestId('player-card')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);

    const figures: Record<Mode, { ms: number[]; cells: number[] }> = {
      grid: { ms: [], cells: [] },
      plain: { ms: [], cells: [] },
    };
    // One warm-up of each, then the runs alternating.
    await drawOnce(page, 'grid');
    await drawOnce(page, 'plain');
    for (let run = 0; run < RUNS; run++) {
      for (const mode of ['grid', 'plain'] as const) {
        const { ms, cells } = await drawOnce(page, mode);
        figures[mode].ms.push(ms);
        figures[mode].cells.push(cells);
      }
    }
    const result = {
      entries: ENTRIES,
      runs: RUNS,
      gridCells: Math.max(...figures.grid.cells),
      plainCells: Math.max(...figures.plain.cells),
      gridFirstScreenMs: Math.round(median(figures.grid.ms)),
      plainFirstScreenMs: Math.round(median(figures.plain.ms)),
      ratio: Math.round((median(figures.plain.ms) / median(figures.grid.ms)) * 10) / 10,
      cellTarget: CELL_TARGET,
    };
    writeFileSync(path.join(ARTIFACTS, 'players-bench.json'), JSON.stringify(result, null, 2));
    console.log(`Player list of ${ENTRIES} entries, Chromium 420×860, median of ${RUNS} runs:`);
    console.log(
      `  virtualised grid: ${result.gridCells} cells mounted (target ≤ ${CELL_TARGET}), first screen ${result.gridFirstScreenMs} ms`,
    );
    console.log(
      `  plain views:      ${result.plainCells} cells mounted, first screen ${result.plainFirstScreenMs} ms`,
    );
    console.log(`  plain / grid:     ${result.ratio}×`);
    return result.gridCells <= CELL_TARGET ? 0 : 1;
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
