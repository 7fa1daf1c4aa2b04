/*
 * Walks through the account screens whose rules a user meets as text: the phone and password steps
 * of the sign-up, the reset page, the nickname field, the log-out question and the introduction.
 * One table holds each language's inputs and expected wording, and the loop runs the same four
 * journeys for both. Tests that need an account create a fresh one through the backend, so a
 * changed password or a log-out in one does not touch another. Refusals are checked before the
 * accepted input, in the same page, to show that the user can go on from the error.
 */
import type { Page } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { activeSeller, API, mailedLink, openAs } from './sellers';

// The sign-up's phone and password rules, the reset page's, and the small account screens, in
// both languages; the browser's locale is the device's country.
const LANGUAGES = [
  {
    locale: 'pt-BR',
    name: 'Nome',
    next: 'Avançar',
    phoneExample: '(11) 96123-4567',
    phone: ['11987654321', '+55 11 98765 4321'],
    badPhone: '119876',
    phoneMessage: 'Insira um número de celular válido, com DDD',
    emailPlaceholder: 'seuemail@exemplo.com',
    password: 'Senha',
    createAccount: 'Criar conta',
    rules: ['No mínimo 8 caracteres', '1 Letra Maiúscula', '1 Número', '1 Caractere Especial'],
    uppercaseMessage: 'A senha deve conter pelo menos uma letra maiúscula',
    created: 'Conta criada!',
    resetSubject: 'Redefinição de senha do Vendalyx',
    resetHint:
      'No mínimo 8 caracteres, com pelo menos uma letra maiúscula, um número e um caractere especial.',
    resetUppercase: 'A senha deve conter pelo menos uma letra maiúscula.',
    passwordChanged: 'Senha alterada',
    nicknamePlaceholder: 'Por exemplo: harry potter, julius ou qualquer outra coisa!',
    logOut: 'Deslogar',
    logOutTitle: 'Deseja mesmo sair da sua conta?',
    cancel: 'Cancelar',
    settings: 'Configurações',
  },
  {
    locale: 'en-US',
    name: 'Name',
    next: 'Next',
    phoneExample: '(201) 555-0123',
    phone: ['2125551234', '+1 212 555 1234'],
    badPhone: '212555',
    phoneMessage: 'Enter a valid phone number, with area code',
    emailPlaceholder: 'youremail@example.com',
    password: 'Password',
    createAccount: 'Create account',
    rules: ['At least 8 characters', '1 uppercase letter', '1 number', '1 special character'],
    uppercaseMessage: 'Password must contain at least one uppercase letter',
    created: 'Account created!',
    resetSubject: 'Vendalyx password reset',
    resetHint:
      'At least 8 characters, with at least one uppercase letter, one number and one special character.',
    resetUppercase: 'The password must contain at least one uppercase letter.',
    passwordChanged: 'Password changed',
    nicknamePlaceholder: 'For example: harry potter, julius, or anything else!',
    logOut: 'Log out',
    logOutTitle: 'Do you really want to log out?',
    cancel: 'Cancel',
    settings: 'Settings',
  },
] as const;

/**
 * The locale in the name keeps one language's picture from replacing the other's.
 */
const shoot = (page: Page, name: string, locale: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/${name}-${locale}.png` });

let serial = 0;
const newAddress = (what: string) => `e2e-rules-${what}-${Date.now()}-${serial++}@example.com`;

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    // Sets the language of the screens and also the country that the phone field assumes.
    test.use({ locale: texts.locale });

    test('the phone takes the device country and the weak password is refused', async ({
      page,
    }) => {
      // Collects the body of each sign-up request the page sends. A request without a body still
      // counts, as an empty string.
      const creations: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().endsWith(API_ROUTES.CREATE_USER)) creations.push(sent.postData() ?? '');
      });
      await page.addInitScript(() =>
        window.localStorage.setItem('development-sawWizard', JSON.stringify(true)),
      );
      await page.goto('/signup');
      await page.getByPlaceholder(texts.name, { exact: true }).fill('Ana Regras');
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      const phone = page.getByPlaceholder(texts.phoneExample);
      // Typed key by key, as a person would, because the field formats the number during typing.
      await phone.pressSequentially(texts.badPhone);
      await page.getByRole('button', { name: texts.next, exact: true }).click();
      await expect(page.getByText(texts.phoneMessage)).toBeVisible();
      // The refused number must also keep the user on this step, not just show a message.
      await expect(page).toHaveURL(/\/signup\/phone$/);
      // pressSequentially adds to what the field holds, so the short number has to be cleared
      // first.
      await phone.fill('');
      await phone.pressSequentially(texts.phone[0]);
      // No country code was typed: 11987654321 turns into +55 11 98765 4321 from the locale alone,
      // and 2125551234 into +1 212 555 1234 in the other language.
      await expect(phone).toHaveValue(texts.phone[1]);
      await shoot(page, 'rules-phone', texts.locale);
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      const address = newAddress('signup');
      await page.getByPlaceholder(texts.emailPlaceholder).fill(address);
      await page.getByRole('button', { name: texts.next, exact: true }).click();

      const password = page.getByPlaceholder(texts.password, { exact: true });
      // Long enough and with a number, but lacking both an uppercase letter and a special
      // character. The message expected below names the uppercase rule.
      await password.fill('segredo123');
      for (const rule of texts.rules)
        await expect(page.getByText(rule, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: texts.createAccount, exact: true }).click();
      await expect(page.getByText(texts.uppercaseMessage)).toBeVisible();
      await shoot(page, 'rules-password-refused', texts.locale);
      // Still empty after the button was pressed, so the page refused the password itself without
      // asking the backend.
      expect(creations).toEqual([]);

      await password.fill('Segredo-123');
      // The error goes away once the password is corrected, before the button is pressed again.
      await expect(page.getByText(texts.uppercaseMessage)).toBeHidden();
      await shoot(page, 'rules-password-met', texts.locale);
      await page.getByRole('button', { name: texts.createAccount, exact: true }).click();
      await expect(page.getByRole('alertdialog', { name: texts.created })).toBeVisible();
      // Exactly one account was requested, and its phone travels without the spaces shown on
      // screen: +55 11 98765 4321 is sent as +5511987654321.
      expect(creations.map((body) => JSON.parse(body).phone)).toEqual([
        texts.phone[1].replace(/ /g, ''),
      ]);
    });

    test('the reset page states the same rule and refuses the same password', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      // Sent from outside the page, so the header has to name the language in which the mail is
      // expected.
      const asked = await request.post(`${API}${API_ROUTES.RESET_PASSWORD}`, {
        headers: { 'accept-language': texts.locale },
        data: { username: seller.email },
      });
      expect(asked.status()).toBe(204);
      // The activation mail went to the same address earlier. Waiting for the reset subject keeps
      // its link from being taken by mistake.
      await page.goto(await mailedLink(seller.email, texts.resetSubject));
      await expect(page.getByText(texts.resetHint)).toBeVisible();
      // all() lists what is there at that moment without waiting, so the visible hint above has to
      // come first. Each password field gets the same value, which leaves the missing uppercase
      // letter as the cause of the message.
      for (const field of await page.locator('input[type="password"]').all()) {
        await field.fill('segredo123');
      }
      // Without a name this works just while the page has a single button; a second one would make
      // the locator ambiguous.
      await page.getByRole('button').click();
      await expect(page.getByText(texts.resetUppercase)).toBeVisible();
      await shoot(page, 'rules-reset-refused', texts.locale);
      for (const field of await page.locator('input[type="password"]').all()) {
        await field.fill('Segredo-456');
      }
      await page.getByRole('button').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.passwordChanged);
    });

    test('the nickname hint fits and the log-out asks first', async ({ page, request }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      await openAs(page, seller, '/change_nickname');
      const nickname = page.getByPlaceholder(texts.nicknamePlaceholder);
      await expect(nickname).toBeVisible();
      // Nothing of the hint is cut off: a hint wider than the field must wrap, over as many
      // lines as its width needs, inside the field's height.
      const fit = await nickname.evaluate((field: HTMLInputElement | HTMLTextAreaElement) => {
        // A placeholder has no element of its own to measure, so its text is measured on a canvas
        // in the field's font size and family.
        const style = getComputedStyle(field);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontSize} ${style.fontFamily}`;
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // clientWidth includes the padding, hence the subtraction above. A hint 500 px wide in 300
        // px of room needs 2 lines: the field must then be a textarea and, at a 16 px font, at
        // least 32 px high.
        const lines = Math.ceil(context.measureText(field.placeholder).width / room);
        return {
          wraps: lines === 1 || field.tagName === 'TEXTAREA',
          tallEnough: field.clientHeight >= lines * parseFloat(style.fontSize),
        };
      });
      expect(fit).toEqual({ wraps: true, tallEnough: true });
      await shoot(page, 'rules-nickname', texts.locale);

      // This is a full load, so the script added by openAs runs again and puts the login back into
      // local storage.
      await page.goto('/settings');
      await page.getByRole('button', { name: new RegExp(`^${texts.logOut}`) }).click();
      const confirm = page.getByRole('alertdialog', { name: texts.logOutTitle });
      await expect(confirm).toBeVisible();
      await shoot(page, 'rules-logout', texts.locale);
      // Cancelling must close the question and leave the user on the settings, still able to ask
      // again.
      await confirm.getByRole('button', { name: texts.cancel }).click();
      await expect(confirm).toBeHidden();
      await expect(page).toHaveURL(/\/settings$/);
      await page.getByRole('button', { name: new RegExp(`^${texts.logOut}`) }).click();
      // The button is looked up inside the dialog, since the row that opened it has the same
      // words.
      await page
        .getByRole('alertdialog', { name: texts.logOutTitle })
        .getByRole('button', { name: texts.logOut })
        .click();
      await expect(page).toHaveURL(/\/login$/);
    });

    test('the introduction keeps its bar steady on the last page', async ({ page }) => {
      await page.goto('/wizard');
      await page.getByTestId('wizard-next').click();
      const back = page.getByTestId('wizard-back');
      await expect(back).toBeVisible();
      // Waits for the dot to reach its full width, so the boxes below are measured once the bar
      // has come to rest.
      await expect(page.getByTestId('wizard-dot-1')).toHaveCSS('width', '20px');
      const before = await back.boundingBox();
      // The first dot is the widened one on neither of the two pages compared, so its box should
      // not change between them.
      const dotsBefore = await page.getByTestId('wizard-dot-0').boundingBox();
      await page.getByTestId('wizard-next').click();
      // The next button disappears on the last page, which is what could shift the rest of the
      // bar.
      await expect(page.getByTestId('wizard-next')).toHaveCount(0);
      await expect(page.getByTestId('wizard-dot-2')).toHaveCSS('width', '20px');
      // Compares position and size exactly, with no tolerance and no retry, so even a shift of one
      // pixel fails.
      expect(await back.boundingBox()).toEqual(before);
      expect(await page.getByTestId('wizard-dot-0').boundingBox()).toEqual(dotsBefore);
      await shoot(page, 'rules-intro-last', texts.locale);
    });
  });
}
