/*
 * Opens the app in English and in Portuguese and checks that its guides, dialogs and navigation
 * use the language of the browser's locale. Each test creates its own seller through the backend,
 * opens a screen as that seller and compares it with the entry in LANGUAGES. Guides are read whole
 * through guideText, while showPage brings a single page into view for a screenshot. Text between
 * curly quotes is exempt from the language check in the guides.
 */
import type { Page } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { activeSeller, API, connectPlatform, openAs, type Seller } from './sellers';

// Each screen in one language only: English shows no Portuguese word, and the other way round
// for the words English would leak. A label that a Portuguese-only platform shows stays quoted.
const PORTUGUESE =
  /(?<!\p{L})(caso|escreva|todos|tudo|plataforma|salvar|deseja|anônimo|clique|selecione|campo|você|não|desça|logue|copie|cole|conectando|maiúsculas)(?!\p{L})/iu;
/**
 * The lookarounds demand that no letter touches the word, so "select" is found in "Please select
 * one" but not in "selected". They use \p{L} because \b does not count accented letters as part of
 * a word.
 */
const ENGLISH = /(?<!\p{L})(click|select|field|connecting|log in|remove|go back)(?!\p{L})/iu;

/**
 * Saves without comparing to a stored picture, so a change in looks does not fail a test here.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/${name}.png` });

/**
 * Each quoted label becomes a space, so the words around it stay separate: in "Tap “Salvar” now"
 * only "Tap" and "now" are left to check. Straight quotes are not removed.
 */
const withoutQuotes = (text: string) => text.replace(/“[^”]*”/g, ' ');

/**
 * Callers count pages from 1 and the test ids count from 0, so page 10 is guide-page-9.
 */
const guidePage = (page: Page, number: number) => page.getByTestId(`guide-page-${number - 1}`);

// The pager keeps every page in the document: all of a guide's texts, read at once.
async function guideText(page: Page, pages: number) {
  const texts: string[] = [];
  for (let number = 1; number <= pages; number++) {
    // textContent also returns text that is scrolled out of view, which innerText or a screenshot
    // might not cover. The result is a zero-based array: page 10 ends up at index 9.
    texts.push(await guidePage(page, number).evaluate((node) => node.textContent ?? ''));
  }
  return texts;
}

async function showPage(page: Page, number: number, heading: string) {
  await guidePage(page, number).evaluate((node) => node.scrollIntoView());
  // A ratio of 1 waits until the whole heading is inside the viewport, so a screenshot taken next
  // does not catch the pager halfway between two pages.
  await expect(
    guidePage(page, number).getByRole('heading', { name: heading, exact: true }),
  ).toBeInViewport({ ratio: 1 });
}

/**
 * Fetches the key straight from the backend with the seller's token, which gives the test a value
 * to compare with the guide that does not come from the screen itself.
 */
async function clickbankSecret(request: Parameters<typeof activeSeller>[0], seller: Seller) {
  const reply = await request.get(`${API}${API_ROUTES.CLICKBANK_SECRET}`, {
    headers: { authorization: `Bearer ${seller.token}` },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { secret: string }).secret;
}

/**
 * The leak pattern is that of the opposite language: the English entry looks for Portuguese words
 * and the Portuguese entry for English ones. The first element of removal is the dialog's title
 * and the second its question.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    tag: 'en',
    leak: PORTUGUESE,
    clickbank: 'Connecting Clickbank',
    hotmart: 'Connecting Hotmart',
    uppercase: 'uppercase',
    keyField: 'Enter the key',
    settings: 'Settings',
    language: 'Language',
    back: 'Back',
    remove: 'remove platform',
    removal: ['Remove platform', 'Do you really want to remove the platform Hotmart?'],
    cancel: 'Cancel',
  },
  {
    locale: 'pt-BR',
    tag: 'pt',
    leak: ENGLISH,
    clickbank: 'Conectando Clickbank',
    hotmart: 'Conectando Hotmart',
    uppercase: 'em maiúsculas',
    keyField: 'Insira a chave',
    settings: 'Configurações',
    language: 'Idioma',
    back: 'Voltar',
    remove: 'remover plataforma',
    removal: ['Exclusão de plataforma', 'Deseja realmente excluir a plataforma Hotmart?'],
    cancel: 'Cancelar',
  },
] as const;

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the ClickBank guide speaks one language and gives the seller their own key', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      const secret = await clickbankSecret(request, seller);
      await openAs(page, seller, '/add_platform/connect?platform=clickbank');
      const first = guidePage(page, 1);
      await expect(first.getByRole('heading', { name: texts.clickbank })).toBeVisible();
      // ClickBank's own page, not a dead address.
      await expect(
        first.getByRole('button', {
          name: /accounts\.clickbank\.com\/master\/dashboard\/accounts$/,
        }),
      ).toBeVisible();
      await shoot(page, `languages-clickbank-1-${texts.tag}`);

      const pages = await guideText(page, 13);
      if (texts.locale === 'en-US') {
        // Filtering and comparing with an empty list makes a failure print the full text of each
        // offending page, where a plain boolean would not say which one it was.
        expect(pages.filter((text) => PORTUGUESE.test(withoutQuotes(text)))).toEqual([]);
      }
      // Index 9 is page 10, the same page whose field is checked below. The key has to appear both
      // in the sentence and in the input.
      expect(pages[9]).toContain(`${secret} (${texts.uppercase}).`);
      await showPage(page, 10, texts.clickbank);
      await expect(guidePage(page, 10).getByPlaceholder(texts.keyField)).toHaveValue(secret);
      await shoot(page, `languages-clickbank-10-${texts.tag}`);
      await showPage(page, 13, texts.clickbank);
      await shoot(page, `languages-clickbank-13-${texts.tag}`);
    });

    test('the Hotmart guide reads in one language', async ({ page, request }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      await openAs(page, seller, '/add_platform/connect?platform=hotmart');
      await expect(guidePage(page, 1).getByRole('heading', { name: texts.hotmart })).toBeVisible();
      const pages = await guideText(page, 10);
      if (texts.locale === 'en-US') {
        expect(pages.filter((text) => PORTUGUESE.test(withoutQuotes(text)))).toEqual([]);
      }
      await showPage(page, 5, texts.hotmart);
      await shoot(page, `languages-hotmart-5-${texts.tag}`);
    });

    test('the products screen asks before removing, naming the platform', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      // The timestamp gives each run a different token, so repeated runs against one backend do
      // not reuse it.
      await connectPlatform(request, seller, 'hotmart', `hottok-languages-${Date.now()}`);
      const today = new Date().toISOString().slice(0, 10);
      await openAs(
        page,
        seller,
        `/total_sales_by_products?platform=hotmart&initialDate=${today}&finalDate=${today}`,
      );
      await page.getByRole('button', { name: texts.remove }).click();
      const [title, question] = texts.removal;
      // Finding the dialog by its translated title already checks the title; the line below checks
      // that the question names the platform.
      const dialog = page.getByRole('alertdialog', { name: title });
      await expect(dialog).toContainText(question);
      await shoot(page, `languages-removal-${texts.tag}`);
      // Cancel closes the dialog without confirming the removal.
      await dialog.getByRole('button', { name: texts.cancel, exact: true }).click();
      await expect(dialog).toBeHidden();
    });

    test('the language screen marks the current language, and the back control names itself', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      await connectPlatform(request, seller, 'hotmart', `hottok-languages-${Date.now()}`);
      await openAs(page, seller, '/ranking');
      await expect(page.getByRole('tab', { selected: true })).toBeVisible();
      await shoot(page, `languages-ranking-${texts.tag}`);

      await page.goto('/settings');
      await expect(page.getByRole('heading', { name: texts.settings })).toBeVisible();
      await shoot(page, `languages-settings-${texts.tag}`);
      const settingsText = await page.locator('body').innerText();
      // Here the check runs in both languages and on the raw text, without dropping quoted parts.
      expect(settingsText).not.toMatch(texts.leak);

      // Only the start of the name is matched, so the button may carry more text after its label.
      await page.getByRole('button', { name: new RegExp(`^${texts.language}`) }).click();
      await expect(page.getByRole('heading', { name: texts.language })).toBeVisible();
      // Each language is listed under its own name whatever the app's language is, so only the
      // expected selection changes between the runs.
      const current = texts.locale === 'en-US' ? 'English' : 'Português';
      const other = texts.locale === 'en-US' ? 'Português' : 'English';
      await expect(page.getByRole('button', { name: new RegExp(`^${current}`) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('button', { name: new RegExp(`^${other}`) })).toHaveAttribute(
        'aria-selected',
        'false',
      );
      // The header's back control (a link to the screen before) is named in the app's language,
      // not "Settings, back".
      const back = page.getByRole('link', { name: texts.back, exact: true });
      await expect(back).toBeVisible();
      // Looks under both roles, so an untranslated name is caught whether the control is exposed
      // as a link or as a button.
      for (const role of ['link', 'button'] as const) {
        await expect(page.getByRole(role, { name: /, back$|^Go back$/ })).toHaveCount(0);
      }
      await shoot(page, `languages-change-language-${texts.tag}`);
      await back.click();
      await expect(page).toHaveURL(/\/settings$/);
    });
  });
}
