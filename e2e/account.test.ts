import type { APIRequestContext, Page } from '@playwright/test';

import { latestMail } from './backendLog';
import { API, expect, test } from './fixtures';

const PASSWORD = 'Segredo-123';

const PT = {
  locale: 'pt-BR',
  tag: 'pt',
  introFirst: 'Consolide suas vendas',
  introSecond: 'tempo real',
  introThirdLines: ['Tenha uma timeline de', 'vendas consolidadas'],
  understood: 'ENTENDIDO',
  nameTitle: 'Qual é o\nseu nome?',
  name: 'Nome',
  next: 'Avançar',
  phoneTitle: 'Qual é o\nseu celular?',
  phoneExample: '(11) 96123-4567',
  phoneTyped: '27999991234',
  phoneShown: '+55 27 99999 1234',
  emailTitle: 'Qual\nseu email?',
  emailPlaceholder: 'seuemail@exemplo.com',
  passwordTitle: 'Escolha\numa senha',
  passwordFor: 'Para',
  password: 'Senha',
  createAccount: 'Criar conta',
  created: 'Conta criada!',
  createdMessage: 'Enviamos um email para você ativar sua conta',
  validated: 'Já validei',
  activationSubject: 'Ative sua conta no Vendalyx',
  activated: 'Conta ativada',
  enter: 'Entrar',
  forgot: 'Esqueci minha senha',
  forgotTitle: 'Esqueci senha',
  sendLink: 'Enviar link',
  emailSent: 'Email enviado',
  sentTo: (email: string) => `Enviamos um email com instruções para ${email}`,
  resetSubject: 'Redefinição de senha do Vendalyx',
  nicknameTitle: 'Trocar apelido',
  nicknamePlaceholder: 'Por exemplo: harry potter, julius ou qualquer outra coisa!',
  exchange: 'Efetuar troca',
  nicknameChanged: 'Apelido alterado',
  nicknameChangedMessage: 'Agora você já pode atualizar o ranking para ver o seu novo apelido',
};
const EN: typeof PT = {
  locale: 'en-US',
  tag: 'en',
  introFirst: 'Consolidate your sales',
  introSecond: 'real time',
  introThirdLines: ['Have a timeline of', 'consolidated sales'],
  understood: 'UNDERSTOOD',
  nameTitle: "What's your\nname?",
  name: 'Name',
  next: 'Next',
  phoneTitle: "What's your\nphone number",
  phoneExample: '(201) 555-0123',
  // An American browser: a Brazilian number is typed with its own country code.
  phoneTyped: '+5527999991234',
  phoneShown: '+55 27 99999 1234',
  emailTitle: "What's\nyour email?",
  emailPlaceholder: 'youremail@example.com',
  passwordTitle: 'Choose\na password',
  passwordFor: 'For',
  password: 'Password',
  createAccount: 'Create account',
  created: 'Account created!',
  createdMessage: "We've sent an email for you to activate your account",
  validated: "I've validated",
  activationSubject: 'Activate your Vendalyx account',
  activated: 'Account activated',
  enter: 'Enter',
  forgot: 'Forgot my password',
  forgotTitle: 'Forgot password',
  sendLink: 'Send link',
  emailSent: 'Email sent',
  sentTo: (email: string) => `We've sent an email with instructions to ${email}`,
  resetSubject: 'Vendalyx password reset',
  nicknameTitle: 'Change nickname',
  nicknamePlaceholder: 'For example: harry potter, julius, or anything else!',
  exchange: 'Make exchange',
  nicknameChanged: 'Nickname changed',
  nicknameChangedMessage: 'Now you can update the ranking to see your new nickname',
};
type Texts = typeof PT;

// One backend serves every journey of a run, so each signs up an address of its own.
let serial = 0;
const newAddress = (what: string, texts: Texts) =>
  `e2e-${what}-${texts.tag}-${Date.now()}-${serial++}@example.com`;

async function snap(page: Page, name: string, texts: Texts) {
  await page.screenshot({ path: `${test.info().project.outputDir}/${name}-${texts.tag}.png` });
}

// The mail is logged before the backend answers, but reaches the log file a moment later.
async function mailedLink(address: string, subject: string) {
  await expect
    .poll(() => latestMail(address)?.subject, { message: `a mail to ${address}` })
    .toBe(subject);
  return latestMail(address)!.link;
}

// An active account made without the app, for the journeys that start after the sign-up.
async function activeAccount(request: APIRequestContext, address: string, texts: Texts) {
  const headers = { 'accept-language': texts.locale };
  const created = await request.post(`${API}/user/create`, {
    headers,
    data: { name: 'Conta E2E', email: address, phone: '', password: PASSWORD, pushToken: null },
  });
  expect(created.status()).toBe(204);
  const activation = await request.get(await mailedLink(address, texts.activationSubject));
  expect(activation.status()).toBe(200);
}

const skipIntroduction = () =>
  window.localStorage.setItem('development-sawWizard', JSON.stringify(true));

async function logIn(page: Page, address: string, texts: Texts) {
  await page.getByPlaceholder(texts.emailPlaceholder).fill(address);
  await page.getByPlaceholder(texts.password).fill(PASSWORD);
  await page.getByRole('button', { name: texts.enter, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

// The header's back arrow is the only link these screens draw; screens underneath are hidden.
const backArrow = (page: Page) => page.getByRole('link').filter({ visible: true });

// At rest: the whole piece of the title is on screen.
const settledOn = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeInViewport({ ratio: 1 });

for (const texts of [PT, EN]) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a newcomer walks the introduction, signs up, activates the account and logs in', async ({
      page,
    }) => {
      const address = newAddress('signup', texts);
      await page.goto('/');

      // The introduction: arrows through three pages, the last one ends it.
      await expect(page).toHaveURL(/\/wizard$/);
      await settledOn(page, texts.introFirst);
      await expect(page.getByTestId('wizard-back')).toHaveCount(0);
      await snap(page, 'intro-1', texts);
      await page.getByTestId('wizard-next').click();
      await settledOn(page, texts.introSecond);
      await expect(page.getByTestId('wizard-back')).toBeVisible();
      await snap(page, 'intro-2', texts);
      await page.getByTestId('wizard-next').click();
      const lastTitle = page.getByText(texts.introThirdLines.join(' '), { exact: true });
      await expect(lastTitle).toBeInViewport({ ratio: 1 });
      expect((await lastTitle.innerText()).split('\n').map((line) => line.trim())).toEqual(
        texts.introThirdLines,
      );
      await expect(page.getByTestId('wizard-next')).toHaveCount(0);
      // The dots stay beside the final button.
      await expect(page.getByTestId('wizard-dot-2')).toBeVisible();
      await snap(page, 'intro-3', texts);
      await page.getByRole('button', { name: texts.understood, exact: true }).click();

      // Name, phone, e-mail and password, one step each.
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.getByText(texts.nameTitle)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('development-sawWizard'))).toBe('true');
      // The introduction was replaced, so there is nothing to go back to.
      await expect(backArrow(page)).toHaveCount(0);
      await page.getByPlaceholder(texts.name, { exact: true }).fill('Ana Teste');
      await snap(page, 'signup-name', texts);
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      await expect(page).toHaveURL(/\/signup\/phone$/);
      await expect(page.getByText(texts.phoneTitle)).toBeVisible();
      await expect(backArrow(page)).toHaveCount(1);
      // The device's country (from the browser's locale) gives the example and the code.
      const phone = page.getByPlaceholder(texts.phoneExample);
      await phone.pressSequentially(texts.phoneTyped);
      await expect(phone).toHaveValue(texts.phoneShown);
      await snap(page, 'signup-phone', texts);
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      await expect(page).toHaveURL(/\/signup\/email$/);
      await expect(page.getByText(texts.emailTitle)).toBeVisible();
      await page.getByPlaceholder(texts.emailPlaceholder).fill(address);
      await snap(page, 'signup-email', texts);
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      await expect(page).toHaveURL(/\/signup\/password$/);
      await expect(page.getByText(texts.passwordTitle)).toBeVisible();
      await expect(backArrow(page)).toHaveCount(1);
      await expect(page.getByText(`${texts.passwordFor} ${address}`)).toBeVisible();
      await page.getByPlaceholder(texts.password, { exact: true }).fill(PASSWORD);
      await snap(page, 'signup-password', texts);
      await page.getByRole('button', { name: texts.createAccount, exact: true }).click();

      const created = page.getByRole('alertdialog', { name: texts.created });
      await expect(created).toContainText(texts.createdMessage);
      await expect(created.getByRole('button')).toHaveText([texts.validated]);
      await snap(page, 'signup-created', texts);
      await created.getByRole('button', { name: texts.validated }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByPlaceholder(texts.emailPlaceholder)).toBeVisible();

      // The mail, in the app's language, carries the link that activates the account.
      const link = await mailedLink(address, texts.activationSubject);
      const mailbox = await page.context().newPage();
      await mailbox.goto(link);
      await expect(mailbox.getByRole('heading', { level: 1 })).toHaveText(texts.activated);
      await mailbox.screenshot({
        path: `${test.info().project.outputDir}/signup-activated-${texts.tag}.png`,
      });
      await mailbox.close();

      await logIn(page, address, texts);
      await snap(page, 'signup-home', texts);
    });

    test('a seller who forgot the password asks for the link from the login', async ({
      page,
      request,
    }) => {
      const address = newAddress('reset', texts);
      await activeAccount(request, address, texts);
      await page.addInitScript(skipIntroduction);
      await page.goto('/');
      await page.getByRole('button', { name: texts.forgot }).click();

      await expect(page).toHaveURL(/\/forget_password$/);
      await expect(page.getByText(texts.forgotTitle, { exact: true })).toBeVisible();
      await expect(backArrow(page)).toHaveCount(1);
      // Nobody logged in on this browser, so nothing fills the field.
      // The login screen stays underneath with its own e-mail field.
      const field = page.getByPlaceholder(texts.emailPlaceholder).filter({ visible: true });
      await expect(field).toHaveValue('');
      await field.fill(address);
      await snap(page, 'reset-form', texts);
      await page.getByRole('button', { name: texts.sendLink, exact: true }).click();

      const sent = page.getByRole('alertdialog', { name: texts.emailSent });
      await expect(sent).toContainText(texts.sentTo(address));
      await expect(sent.getByRole('button')).toHaveCount(1);
      await expect(page).toHaveURL(/\/login$/);
      await snap(page, 'reset-sent', texts);
      await mailedLink(address, texts.resetSubject);
      await sent.getByRole('button').click();
      await expect(sent).toBeHidden();
      await expect(
        page.getByPlaceholder(texts.emailPlaceholder).filter({ visible: true }),
      ).toBeVisible();
    });

    test('a logged-in seller changes the nickname shown in the ranking', async ({
      page,
      request,
    }) => {
      const address = newAddress('nickname', texts);
      const nickname = `Ana ${texts.tag} ${Date.now()}`;
      await activeAccount(request, address, texts);
      await page.addInitScript(skipIntroduction);
      await page.goto('/');
      await logIn(page, address, texts);

      await page.goto('/change_nickname');
      await expect(page.getByText(texts.nicknameTitle, { exact: true })).toBeVisible();
      const field = page.getByPlaceholder(texts.nicknamePlaceholder);
      await expect(field).toHaveValue('');
      await field.fill(nickname);
      await snap(page, 'nickname-form', texts);
      await page.getByRole('button', { name: texts.exchange, exact: true }).click();

      const changed = page.getByRole('alertdialog', { name: texts.nicknameChanged });
      await expect(changed).toContainText(texts.nicknameChangedMessage);
      await expect(changed.getByRole('button')).toHaveCount(1);
      await expect(page).toHaveURL(/\/ranking/);
      await snap(page, 'nickname-changed', texts);
      await changed.getByRole('button').click();
      await expect(changed).toBeHidden();

      // The backend has it.
      const login = await request.post(`${API}/auth-app`, {
        data: { username: address, password: PASSWORD },
      });
      expect(login.status()).toBe(201);
      const { access_token: token } = (await login.json()) as { access_token: string };
      const stored = await request.get(`${API}/user/get-nickname`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(await stored.json()).toEqual({ nickname });
    });
  });
}
