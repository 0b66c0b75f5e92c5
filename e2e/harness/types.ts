import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A running platform simulator. */
export interface RunningSim {
  /** e.g. "http://127.0.0.1:43125" */
  url: string;
  /** The key of its "/__sim/" admin routes. */
  adminKey: string;
  /** Stops it: normally (it tells its clients) or with a hard kill (connections just drop). */
  stop?(options?: { hard?: boolean }): Promise<void>;
  /** Starts it again on the same address with the same data. */
  start?(): Promise<void>;
}

export interface JourneyContext {
  browser: Browser;
  /** Address of the served web build. */
  appUrl: string;
  /** Present when the journey asked for the simulator. */
  sim?: RunningSim;
  /**
   * A fresh browser context (own storage, like a separate device). Without the simulator every
   * request that leaves the app's own origin is refused, so a journey never reaches a stray server.
   */
  newContext(): Promise<BrowserContext>;
  /** Saves a screenshot as e2e/artifacts/<journey>-<name>.png. */
  screenshot(page: Page, name: string): Promise<void>;
  /** Prints a progress line under the journey's name. */
  step(text: string): void;
}

export interface Journey {
  name: string;
  /** Ask for a running simulator; its address is built into the web app. */
  needsSim?: boolean;
  run(ctx: JourneyContext): Promise<void>;
}
