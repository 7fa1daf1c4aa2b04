import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { shareImage, USER_DID_NOT_SHARE } from '@/device/share';
import { captureView } from '@/device/viewCapture';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Share } from './ShareScreen';
import type { ShareParams } from './shareParams';

jest.mock('@/device/alert');
jest.mock('@/device/share');
jest.mock('@/device/viewCapture');
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const USER = {
  name: 'Ana Souza',
  email: 'ana@example.com',
  external_code: 'ext-1',
  nickname: 'ana',
};
const FIGURES: ShareParams = {
  value: '1234.5',
  numberOfPlatforms: '2',
  timeDescription: 'Últimos 30 dias',
  numberOfSells: '12',
};
const FILE_NAME = 'Ana Souza - VendalyxDigitalPlate.png';
const CAPTURED = { uri: 'file:///cache/plate.png', fileName: FILE_NAME };
const SNAPSHOT_ALERT = [
  'Erro',
  'Falha ao gerar a imagem para compartilhamento, sugerimos que tire um screenshot enquanto resolvemos esse problema.',
];

async function open(params: ShareParams = FIGURES, user: typeof USER | null = USER) {
  if (user) await Storage.save(StorageKeys.USER_INFO, user);
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  await renderWithProviders(<Share />);
  await fireEvent(screen.getByTestId('share-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 640 } },
  });
}

// The screen's only button; while it spins its label gives way to the spinner.
const shareButton = () => screen.getByRole('button');
async function pressShare() {
  await fireEvent.press(shareButton());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
  jest.mocked(captureView).mockResolvedValue(CAPTURED);
});

describe('Share', () => {
  it('draws the card of the address above the share button', async () => {
    await open();
    expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen();
    expect(screen.getByText('Nível 4 de 9')).toBeOnTheScreen();
    expect(screen.getByText('Últimos 30 dias')).toBeOnTheScreen();
    expect(within(shareButton()).getByText('Compartilhe')).toBeOnTheScreen();
    expect(
      within(shareButton()).getByTestId('icon-share', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it.each<[string, ShareParams]>([
    ['without parameters', {}],
    ['with a value that is not a number', { value: 'abc' }],
  ])('%p shows an empty first-level card', async (_, params) => {
    await open(params);
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.getByText('Nível 1 de 9')).toBeOnTheScreen();
    expect(screen.getByText('em 0 plataformas')).toBeOnTheScreen();
    // The count of platforms in that line, and the count of sales.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('labels the button in English', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue(FIGURES);
    await renderWithProviders(<Share />, { language: 'en-US' });
    expect(within(shareButton()).getByText('Share')).toBeOnTheScreen();
    expect(screen.queryByText('Compartilhe')).not.toBeOnTheScreen();
  });

  it('captures the card under the user’s name and opens the share sheet with it', async () => {
    await open();
    await pressShare();
    expect(captureView).toHaveBeenCalledTimes(1);
    const [card, fileName] = jest.mocked(captureView).mock.calls[0];
    expect(fileName).toBe(FILE_NAME);
    // The card's own view, mounted; a failing match on it would print the whole view tree.
    expect(card.current !== null).toBe(true);
    expect(shareImage).toHaveBeenCalledWith(CAPTURED, 'Vendalyx');
    expect(showAlert).not.toHaveBeenCalled();
    expect(Observability.captureException).not.toHaveBeenCalled();
  });

  it('names the picture safely whatever the user is called', async () => {
    await open(FIGURES, { ...USER, name: '../Ana/Souza' });
    await pressShare();
    expect(jest.mocked(captureView).mock.calls[0][1]).toBe(
      '__Ana_Souza - VendalyxDigitalPlate.png',
    );
  });

  it('tells the user and reports when the capture fails, and shares nothing', async () => {
    const failure = new Error('no surface');
    jest.mocked(captureView).mockRejectedValue(failure);
    await open();
    await pressShare();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(SNAPSHOT_ALERT);
    expect(Observability.captureException).toHaveBeenCalledWith({
      message: 'Oops, snapshot failed',
      error: failure,
    });
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('shows the capture failure in English', async () => {
    jest.mocked(captureView).mockRejectedValue(new Error('no surface'));
    jest.mocked(useLocalSearchParams).mockReturnValue(FIGURES);
    await renderWithProviders(<Share />, { language: 'en-US' });
    await pressShare();
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual([
      'Error',
      'Could not create the image to share. Please take a screenshot while we fix this problem.',
    ]);
  });

  it('says nothing and reports nothing when the user closes the sheet', async () => {
    jest.mocked(shareImage).mockRejectedValue(new Error(USER_DID_NOT_SHARE));
    await open();
    await pressShare();
    expect(shareImage).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(Observability.captureException).not.toHaveBeenCalled();
  });

  it('only reports any other sharing failure', async () => {
    const failure = new Error('no activity found');
    jest.mocked(shareImage).mockRejectedValue(failure);
    await open();
    await pressShare();
    expect(Observability.captureException).toHaveBeenCalledWith({
      message: 'Oops, sharing image failed',
      error: failure,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shares once while a share is under way, and again afterwards', async () => {
    let finish = () => {};
    jest
      .mocked(shareImage)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    await pressShare();
    await pressShare();
    expect(captureView).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('button-loading')).toBeNull());
    await pressShare();
    expect(captureView).toHaveBeenCalledTimes(2);
  });
});
