import type { APIRequestContext, Page } from '@playwright/test';

import { API, expect, test } from './fixtures';

const TAB_LABELS = ['Home', 'Timeline', 'Ranking', 'Configurações'];

/** Puts values where the web build's storage reads them, before any app code runs. */
async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [name, value] of entries) {
      window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
    }
  }, Object.entries(values));
}

/** Keeps a picture of where each journey ends, for people to look at. */
async function saveScreenshot(page: Page, name: string) {
  await page.screenshot({ path: `${test.info().project.outputDir}/startup-${name}.png` });
}

const tabBar = (page: Page) => page.getByRole('tablist');

// A real session of the seeded demo seller: the tabs ask the backend for the seller's platforms,
// and a made-up token would be answered 401 and end the session.
async function demoSession(request: APIRequestContext) {
  const login = await request.post(`${API}/auth-app`, {
    data: { username: 'demo@vendalyx.app', password: 'vendalyx123' },
  });
  expect(login.status()).toBe(201);
  const { access_token, name, email, external_code, nickname } = await login.json();
  return {
    authToken: access_token,
    userInfo: { name, email, external_code, nickname },
  };
}

test('first run opens the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/wizard$/);
  await expect(page.getByText('Consolide suas vendas', { exact: false })).toBeVisible();
  await saveScreenshot(page, 'first-run');
});

test('after the wizard, without a session, opens the login', async ({ page }) => {
  await seedStorage(page, { sawWizard: true });
  await page.goto('/');
  await expect(page.getByPlaceholder('seuemail@exemplo.com')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await saveScreenshot(page, 'login');
});

test('with a session, opens the home tab', async ({ page, request }) => {
  await seedStorage(page, { sawWizard: true, ...(await demoSession(request)) });
  await page.goto('/');
  for (const label of TAB_LABELS) {
    await expect(tabBar(page).getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(tabBar(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await saveScreenshot(page, 'home');
});

test('settings switches the language both ways', async ({ page, request }) => {
  await seedStorage(page, { sawWizard: true, ...(await demoSession(request)) });
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Configurações' }).click();

  // Each option is a row on the language screen; a row's name ends with its chevron's glyph.
  await page.getByRole('button', { name: /^Idioma/ }).click();
  await page.getByRole('button', { name: /^English/ }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Settings' })).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Configurações' })).toHaveCount(0);
  await saveScreenshot(page, 'settings-english');

  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('button', { name: /^Português/ }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Configurações' })).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Settings' })).toHaveCount(0);
  await saveScreenshot(page, 'settings-portuguese');
});
