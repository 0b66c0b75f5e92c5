import type { Page } from 'playwright-core';
import type { Journey } from '../harness/types';

interface TestHooks {
  dispatch(action: { type: string; [field: string]: unknown }): void;
  getState(): { startup: { toast: { message: string } } };
}
declare global {
  interface Window {
    __mirelo?: TestHooks;
  }
}

const toastMessage = (page: Page) =>
  page.evaluate(() => window.__mirelo?.getState().startup.toast.message);

/** The web build starts on the splash screen and shows a toast for four seconds. */
export const splashAndToast: Journey = {
  name: 'splash-and-toast',
  async run({ appUrl, newContext, screenshot, step }) {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(appUrl);

    step('the splash screen shows');
    // The first route is "SplashScreen" (the navigation root names the page after it); its
    // screen is the one with the testID "splash-screen" once it is wired into the navigator.
    const first = await page.waitForFunction(
      () => {
        const splash = document.querySelector('[data-testid="splash-screen"]');
        if (splash && splash.getBoundingClientRect().height > 0) return 'splash-screen';
        return document.title === 'SplashScreen' && document.querySelector('#root *')
          ? 'route'
          : null;
      },
      undefined,
      { timeout: 30_000 },
    );
    if ((await first.jsonValue()) === 'route')
      step('(no splash-screen view yet: the app root is on the route "SplashScreen")');
    await screenshot(page, 'splash');

    step('the test hooks are there');
    await page.waitForFunction(() => typeof window.__mirelo?.dispatch === 'function', undefined, {
      timeout: 10_000,
    });
    // Start-up may post its own toast (nothing answers its version check here): let it go first.
    await page.waitForFunction(
      () => window.__mirelo?.getState().startup.toast.message === '',
      undefined,
      {
        timeout: 15_000,
      },
    );
    await page.waitForTimeout(500);
    if ((await toastMessage(page)) !== '')
      throw new Error('Another toast came up before the test one');

    step('a dispatched toast shows its bar');
    await page.evaluate(() =>
      window.__mirelo?.dispatch({ type: 'TOAST', message: 'Xin chào', status: true }),
    );
    const bar = page.getByTestId('toast-bar');
    await bar.waitFor({ state: 'visible', timeout: 2_000 });
    const shownAt = Date.now();
    const text = await bar.innerText();
    if (!text.includes('"Xin chào"'))
      throw new Error(`The toast bar reads ${JSON.stringify(text)}`);
    await screenshot(page, 'toast');

    step('the bar leaves after about four seconds');
    await bar.waitFor({ state: 'hidden', timeout: 8_000 });
    const shownFor = Date.now() - shownAt;
    if (shownFor < 3_500)
      throw new Error(`The toast left after ${shownFor} ms, before its four seconds`);
    if ((await toastMessage(page)) !== '')
      throw new Error('The toast left but its message stayed in the store');
    await screenshot(page, 'after-toast');
    await context.close();
  },
};
