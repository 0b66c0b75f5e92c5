import type { Page } from 'playwright-core';

/**
 * Waits until every finite CSS animation and transition of the page has finished (a dialog
 * fading in, a sheet sliding up), so that a screenshot shows the screen as it comes to rest.
 * Endless ones (spinners) are left running. Gives up quietly after `timeoutMs`.
 */
export async function animationsSettled(page: Page, timeoutMs = 2_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(() => undefined);
}
