import { expect, test, type Page } from '@playwright/test';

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

const PT = { emailPlaceholder: 'seuemail@exemplo.com', password: 'Senha', submit: 'Entrar' };
const EN = { emailPlaceholder: 'youremail@example.com', password: 'Password', submit: 'Enter' };

test('a seller logs in with the password and lands on the home tab', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('mesmo login e senha')).toBeVisible();
  await fill(page, DEMO.email, DEMO.password);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.screenshot({ path: `${test.info().project.outputDir}/login-home.png` });
});

test("a wrong password shows the backend's message and keeps the form", async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openLogin(page);
  await fill(page, DEMO.email, 'wrongpass1');
  await expect.poll(() => dialogs).toEqual([expect.stringContaining('E-mail ou senha inválidos.')]);
  expect(dialogs[0]).toMatch(/^Erro/);
  await expect(page.getByPlaceholder(PT.emailPlaceholder)).toHaveValue(DEMO.email);
});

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
