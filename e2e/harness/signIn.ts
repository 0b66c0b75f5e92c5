import type { Page } from 'playwright-core';

/** Opens the app, signs in on the login screen and waits for the main screen's search header. */
export async function signInToMain(page: Page, appUrl: string, user: string, password: string) {
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill(user, { timeout: 30_000 });
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('search-header').waitFor({ state: 'visible', timeout: 30_000 });
}
