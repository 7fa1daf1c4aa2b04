import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { activeSeller, API, connectPlatform, openAs, PASSWORD, type Seller } from './sellers';

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/settings-${name}.png` });

// A row's name ends with its chevron's glyph when it has one.
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

async function switchOn(request: APIRequestContext, seller: Seller, platform: string) {
  const changed = await request.post(`${API}${API_ROUTES.UPDATE_PLATFORM_NOTIFICATION}`, {
    headers: { authorization: `Bearer ${seller.token}` },
    data: { settingKey: platform, settingValue: true },
  });
  expect(changed.status()).toBe(204);
}

// What the backend holds for the seller's notifications, platform by platform.
async function notifications(request: APIRequestContext, seller: Seller) {
  const listed = await request.get(`${API}${API_ROUTES.PLATFORMS}`, {
    headers: { authorization: `Bearer ${seller.token}` },
  });
  expect(listed.status()).toBe(200);
  const rows = (await listed.json()) as { key: string; notification: boolean }[];
  return Object.fromEntries(rows.map((entry) => [entry.key, entry.notification]));
}

const logIn = (request: APIRequestContext, email: string) =>
  request.post(`${API}${API_ROUTES.LOGIN_USER}`, { data: { username: email, password: PASSWORD } });

test('a seller switches a notification off, reads the settings in English and logs out', async ({
  page,
  request,
}) => {
  const seller = await activeSeller(request, { name: 'Ana Souza' });
  await connectPlatform(request, seller, 'hotmart', `hottok-e2e-${Date.now()}`);
  await connectPlatform(request, seller, 'kiwify');
  await switchOn(request, seller, 'hotmart');
  await switchOn(request, seller, 'kiwify');
  // The browser has no mail app to open; the address it is handed is kept to look at.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await openAs(page, seller, '/settings');

  await expect(header(page, 'Configurações')).toBeVisible();
  await expect(page.getByText('Ana Souza')).toBeVisible();
  await expect(page.getByText(seller.email)).toBeVisible();
  const hotmart = page.getByRole('switch', { name: 'Hotmart' });
  const kiwify = page.getByRole('switch', { name: 'Kiwify' });
  await expect(hotmart).toBeChecked();
  await expect(kiwify).toBeChecked();
  await expect(row(page, 'Adicionar plataforma')).toHaveCount(0);
  await shoot(page, 'pt-BR');
  await row(page, 'Excluir conta').scrollIntoViewIfNeeded();
  await shoot(page, 'pt-BR-end');

  await hotmart.click();
  await expect(hotmart).not.toBeChecked();
  await expect(kiwify).toBeChecked();
  await expect.poll(() => notifications(request, seller)).toEqual({ hotmart: false, kiwify: true });

  await row(page, 'Reportar erro').click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    )
    // The browser build says so in the subject.
    .toEqual(['mailto:suporte@vendalyx.app?subject=Reportar%20erro%20no%20app%20web']);

  await row(page, 'Idioma').click();
  await expect(page).toHaveURL(/\/settings\/change_language$/);
  await expect(header(page, 'Idioma')).toBeVisible();
  await expect(row(page, 'Português')).toBeVisible();
  await shoot(page, 'language-pt-BR');
  await row(page, 'English').click();

  await expect(page).toHaveURL(/\/settings$/);
  await expect(header(page, 'Settings')).toBeVisible();
  for (const title of ['My data', 'Notifications']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  for (const title of [
    'Language',
    'Change password',
    'Privacy Policy',
    'Report error',
    'Log out',
  ]) {
    await expect(row(page, title)).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await page.getByTestId('settings-list').evaluate((list) => (list.scrollTop = 0));
  await shoot(page, 'en-US');

  await row(page, 'Log out').click();
  const confirm = page.getByRole('alertdialog', { name: 'Do you really want to log out?' });
  await confirm.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('youremail@example.com')).toBeVisible();
});

test('a seller deletes the account and cannot log in with it again', async ({ page, request }) => {
  const seller = await activeSeller(request, { name: 'Bruno Lima' });
  await connectPlatform(request, seller, 'kiwify');
  // The second login below is refused: an expected answer, logged as info, not as an error.
  const deletions: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith(API_ROUTES.DELETE_USER)) deletions.push(sent.method());
  });

  // Through the login screen, so the device keeps the saved login a deletion must take away.
  await page.addInitScript(() =>
    window.localStorage.setItem('development-sawWizard', JSON.stringify(true)),
  );
  await page.goto('/');
  await page.getByPlaceholder('seuemail@exemplo.com').fill(seller.email);
  await page.getByPlaceholder('Senha').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('tab', { name: 'Configurações' }).click();
  await expect(header(page, 'Configurações')).toBeVisible();
  await expect(page.getByText('Bruno Lima')).toBeVisible();

  await row(page, 'Excluir conta').click();
  const confirmation = page.getByRole('alertdialog', {
    name: 'Você deseja mesmo apagar a sua conta?',
  });
  await expect(confirmation).toContainText(
    'Todas as suas conexões configuradas com as plataformas serão apagadas!',
  );
  await shoot(page, 'delete-confirmation');
  await confirmation.getByRole('button', { name: 'Não' }).click();
  await expect(confirmation).toBeHidden();
  expect(deletions).toEqual([]);
  expect((await logIn(request, seller.email)).status()).toBe(201);

  await row(page, 'Excluir conta').click();
  await confirmation.getByRole('button', { name: 'Sim' }).click();
  const done = page.getByRole('alertdialog', { name: 'Conta excluída' });
  await expect(done).toContainText('Sua conta foi excluída com sucesso');
  // The login is already behind the alert.
  await expect(page).toHaveURL(/\/login$/);
  await shoot(page, 'deleted');
  await done.getByRole('button', { name: 'Ok' }).click();
  expect(deletions).toEqual(['DELETE']);

  // Nothing of the account is offered any more: no saved e-mail, no biometric login. The login
  // screen the journey started on stays in the stack, hidden, with what was typed into it.
  const visible = (found: Locator) => found.filter({ visible: true });
  const email = visible(page.getByPlaceholder('seuemail@exemplo.com'));
  const password = visible(page.getByPlaceholder('Senha'));
  await expect(email).toHaveValue('');
  await expect(password).toBeVisible();
  await email.fill(seller.email);
  await password.fill(PASSWORD);
  await visible(page.getByRole('button', { name: 'Entrar', exact: true })).click();
  await expect(page.getByRole('alertdialog', { name: 'Erro' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect((await logIn(request, seller.email)).status()).not.toBe(201);
});
