// The browser journeys: builds the web app with its test hooks, serves it, starts the platform
// simulator when a journey asks for it, drives Debian's Chromium through every journey, and ends
// everything it started. Screenshots and logs go to e2e/artifacts/.
//
//   npm run e2e                  all journeys
//   npm run e2e -- splash        only the journeys whose name contains "splash"
//   E2E_REUSE_BUILD=1 npm run e2e  serve the last build instead of building again
import { appendFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from './harness/chromium';
import { ARTIFACTS, WEB_BUILD } from './harness/paths';
import type { Child } from './harness/processes';
import { simSettings, startSim } from './harness/sim';
import { animationsSettled } from './harness/settle';
import { serveWeb } from './harness/staticServer';
import type { JourneyContext, RunningSim } from './harness/types';
import { buildWeb } from './harness/webBuild';
import { journeys } from './journeys';

/** The failure screenshot of one page: `<journey>-failure-context<n>-page<m>.png`, counted from 1. */
const failureShotName = (journey: string, context: number, page: number) =>
  `${journey}-failure-context${context + 1}-page${page + 1}.png`;

/** How many times a failing journey is run before it counts as failed. */
const ATTEMPTS = 2;

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const chosen = journeys.filter(
    (j) => filters.length === 0 || filters.some((f) => j.name.includes(f)),
  );
  if (chosen.length === 0) {
    console.log(`e2e: no journey matches ${filters.join(', ')}`);
    return 1;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const started: Child[] = [];
  let browser: Browser | undefined;
  const results: {
    name: string;
    ok: boolean;
    error?: string;
    ms: number;
    attempts?: number;
  }[] = [];
  try {
    let sim: RunningSim | undefined;
    if (chosen.some((j) => j.needsSim)) {
      console.log('e2e: starting the platform simulator');
      const running = await startSim();
      started.push(running.child);
      sim = running.sim;
      console.log(`e2e: platform simulator at ${sim.url}`);
    }

    if (
      process.env.E2E_REUSE_BUILD === '1' &&
      existsSync(path.join(WEB_BUILD, 'index.html')) &&
      !sim
    ) {
      console.log('e2e: serving the previous web build');
    } else {
      console.log('e2e: building the web app');
      await buildWeb(sim ? simSettings(sim) : {});
    }
    const server = await serveWeb(WEB_BUILD);
    started.push(server.child);
    console.log(`e2e: web app at ${server.url}`);

    browser = await launchChromium();
    for (const journey of chosen) {
      const began = Date.now();
      const log = path.join(ARTIFACTS, 'logs', `${journey.name}-browser.log`);
      mkdirSync(path.dirname(log), { recursive: true });
      writeFileSync(log, '');
      const ctx: JourneyContext = {
        browser,
        appUrl: server.url,
        sim: journey.needsSim ? sim : undefined,
        async newContext() {
          const context = await browser!.newContext({
            viewport: { width: 420, height: 860 },
            locale: 'vi-VN',
          });
          // Functions handed to the page keep the name helper the TypeScript runner adds to them.
          await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
          // The browser's console and page errors of this journey, for reading after a failure.
          context.on('page', (page) => {
            page.on('console', (m) => appendFileSync(log, `[${m.type()}] ${m.text()}\n`));
            page.on('pageerror', (e) =>
              appendFileSync(log, `[pageerror] ${e.stack ?? e.message}\n`),
            );
          });
          if (!journey.needsSim) {
            const own = new URL(server.url).origin;
            await context.route(
              (url) => url.origin !== own,
              (route) => route.abort('connectionrefused'),
            );
          }
          return context;
        },
        async screenshot(page, name) {
          await animationsSettled(page);
          await page.screenshot({ path: path.join(ARTIFACTS, `${journey.name}-${name}.png`) });
        },
        step(text) {
          console.log(`  ${journey.name}: ${text}`);
        },
      };
      console.log(`e2e: ${journey.name}`);
      // A journey that fails is run once more from the start (each one seeds the platform it
      // needs), so that one slow moment of a loaded machine does not sink the run; a second
      // failure fails it, and a pass on the second try is reported as such.
      for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
        try {
          await journey.run(ctx);
          const ms = Date.now() - began;
          results.push({ name: journey.name, ok: true, ms, attempts: attempt });
          console.log(
            `  ok ${journey.name} (${ms} ms${attempt > 1 ? `, passed on try ${attempt}` : ''})`,
          );
          break;
        } catch (error) {
          const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
          console.log(`  FAILED ${journey.name} (try ${attempt} of ${ATTEMPTS}): ${message}`);
          // One picture per page of every device the journey opened, each under its own name.
          for (const [c, context] of browser.contexts().entries()) {
            for (const [p, page] of context.pages().entries()) {
              const name = failureShotName(`${journey.name}-try${attempt}`, c, p);
              await page.screenshot({ path: path.join(ARTIFACTS, name) }).catch(() => undefined);
            }
            await context.close().catch(() => undefined);
          }
          if (attempt === ATTEMPTS) {
            const ms = Date.now() - began;
            results.push({ name: journey.name, ok: false, error: message, ms, attempts: attempt });
          }
        }
      }
    }
  } catch (error) {
    console.log(
      `e2e: could not run the journeys: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Journeys that never ran count as failed.
    for (const journey of chosen) {
      if (!results.some((r) => r.name === journey.name)) {
        results.push({ name: journey.name, ok: false, error: String(error), ms: 0 });
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await child.stop();
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  const report = process.env.MIRELO_TEST_REPORT_DIR;
  if (report) {
    mkdirSync(report, { recursive: true });
    writeFileSync(
      path.join(report, 'e2e.json'),
      JSON.stringify({ passed, failed, results }, null, 2),
    );
  }
  const shaky = results.filter((r) => r.ok && (r.attempts ?? 1) > 1).map((r) => r.name);
  if (shaky.length > 0) console.log(`e2e: passed only on a second try: ${shaky.join(', ')}`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
