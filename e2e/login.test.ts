import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Against the freshly seeded backend: the demo seller logs in with the password.
const DEMO = { email: 'demo@vendalyx.app', password: 'vendalyx123' };

async function openLogin(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('development-sawWizard', 'true'));
  await page.goto('/');
}

async function fill(page: Page, email: string, password: string, labels = PT) {
  await page.getByPlaceholder(labels.emailPlaceholder).fill(email);
  await page.getByPlaceholder(labels.password).fill(password);
  await page.getByRole('button', { name: labels.submit, exact: true }).click();
}

const PT = {
  locale: 'pt-BR',
  emailPlaceholder: 'seuemail@exemplo.com',
  password: 'Senha',
  submit: 'Entrar',
  errorTitle: 'Erro',
  wrongPassword: 'E-mail ou senha inválidos.',
  terms: 'Termos de uso',
  termsHeading: 'Termos de uso',
};
const EN = {
  locale: 'en-US',
  emailPlaceholder: 'youremail@example.com',
  password: 'Password',
  submit: 'Enter',
  errorTitle: 'Error',
  wrongPassword: 'Invalid e-mail or password.',
  terms: 'Terms of use',
  termsHeading: 'Terms of use',
};

test('a seller logs in with the password and lands on the home tab', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('mesmo login e senha')).toBeVisible();
  await fill(page, DEMO.email, DEMO.password);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.screenshot({ path: `${test.info().project.outputDir}/login-home.png` });
});

for (const labels of [PT, EN]) {
  test.describe(`in ${labels.locale}`, () => {
    test.use({ locale: labels.locale });

    test("a wrong password shows the backend's message in the app's dialog and keeps the form", async ({
      page,
    }) => {
      // Outside production the client logs the refused login, masked, as info: an expected
      // answer, not an error.
      const reports: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'info' && message.text().startsWith('refused')) {
          void Promise.all(message.args().map((arg) => arg.jsonValue())).then((args) =>
            reports.push(JSON.stringify(args)),
          );
        }
      });
      await openLogin(page);
      await fill(page, DEMO.email, 'wrongpass1', labels);

      const dialog = page.getByRole('alertdialog', { name: labels.errorTitle });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(labels.wrongPassword);
      await expect(dialog).toBeFocused();
      await expect(dialog.getByRole('button')).toHaveText(['OK']);
      await page.screenshot({
        path: `${test.info().project.outputDir}/login-error-dialog-${labels.locale}.png`,
      });

      // The keyboard stays in the dialog, and without a cancel button Escape does not leave it.
      for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
      expect(await dialog.evaluate((card) => card.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();

      await expect(page.getByPlaceholder(labels.emailPlaceholder)).toHaveValue(DEMO.email);
      await expect(page.getByRole('button', { name: labels.submit, exact: true })).toBeFocused();
      await expect.poll(() => reports.length).toBe(1);
      expect(reports[0]).toContain('"statusCode":401');
      expect(reports[0]).not.toContain('wrongpass1');
    });

    test("the terms link opens the backend's terms in the same language", async ({ page }) => {
      await openLogin(page);
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: labels.terms }).click();
      const terms = await opened;
      await expect(terms.getByRole('heading', { level: 1 })).toHaveText(labels.termsHeading);
      expect(await terms.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        412,
      );
      await terms.screenshot({
        path: `${test.info().project.outputDir}/terms-${labels.locale}.png`,
      });
    });
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the login reads in English and validates before sending', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByText('same login and password')).toBeVisible();
    await page.getByRole('button', { name: EN.submit, exact: true }).click();
    await expect(page.getByText('Must be a valid email')).toBeVisible();
    await expect(page.getByText('Enter your password')).toBeVisible();
    await page.screenshot({ path: `${test.info().project.outputDir}/login-english.png` });
  });
});
