import type { RefObject } from 'react';
import type { View } from 'react-native';

import { t } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { showAlert } from '@/device/alert';
import { shareImage, USER_DID_NOT_SHARE } from '@/device/share';
import { captureView, type CapturedImage } from '@/device/viewCapture';

import { plateFileName } from './plateFileName';

// The share sheet's title: the app's name, the same in every language.
export const SHARE_SHEET_TITLE = 'Vendalyx';

const isCancellation = (error: unknown) =>
  (error as { message?: unknown } | null)?.message === USER_DID_NOT_SHARE;

// The card as a PNG named after the user, or null once the user has been told it failed.
export async function screenShot(
  card: RefObject<View | null>,
  userName: string | null | undefined,
): Promise<CapturedImage | null> {
  try {
    return await captureView(card, plateFileName(userName));
  } catch (error) {
    showAlert(
      t('Erro'),
      t(
        'Falha ao gerar a imagem para compartilhamento, sugerimos que tire um screenshot enquanto resolvemos esse problema.',
      ),
    );
    Observability.captureException({ message: 'Oops, snapshot failed', error });
    return null;
  }
}

// A sheet the user closed is their choice; any other failure is only reported, since the
// user can still try again or take a screenshot.
export async function shareCardImage(
  card: RefObject<View | null>,
  userName: string | null | undefined,
): Promise<void> {
  const image = await screenShot(card, userName);
  if (!image) return;
  try {
    await shareImage(image, SHARE_SHEET_TITLE);
  } catch (error) {
    if (isCancellation(error)) return;
    Observability.captureException({ message: 'Oops, sharing image failed', error });
  }
}
