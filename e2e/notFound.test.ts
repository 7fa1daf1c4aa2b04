import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openUnknownAddress(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('development-sawWizard', 'true'));
  await page.goto('/no/such/page');
}

const TEXTS = {
  'pt-BR': {
    title: 'Página não encontrada',
    sentence: 'O endereço que você abriu não existe no Vendalyx.',
    back: 'Voltar ao início',
    emailPlaceholder: 'seuemail@exemplo.com',
  },
  'en-US': {
    title: 'Page not found',
    sentence: 'The address you opened does not exist in Vendalyx.',
    back: 'Back to start',
    emailPlaceholder: 'youremail@example.com',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('an unknown address shows the app’s own page, and its button leads to the start', async ({
      page,
    }) => {
      await openUnknownAddress(page);
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      await expect(page.getByText(texts.sentence)).toBeVisible();
      await page.screenshot({ path: `${test.info().project.outputDir}/not-found-${locale}.png` });

      await page.getByRole('button', { name: texts.back }).click();
      // Without a session the start sends the seller to the login.
      await expect(page.getByPlaceholder(texts.emailPlaceholder)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  });
}
