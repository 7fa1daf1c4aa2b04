import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertStore } from './alertStore';
import type { AlertButton } from './alertTypes';
import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';

// Jest runs the native preset, so the browser forms are imported by their own file names.

// The card is a plain View to the test renderer, which finds roles only on pressables and texts:
// look it up by its label and check the role a browser reads.
const openDialogs = () =>
  screen.queryAllByLabelText(/./).filter((element) => element.props.role === 'alertdialog');
function dialog(name: string) {
  const shown = openDialogs();
  expect(shown.map((element) => element.props['aria-label'])).toEqual([name]);
  return shown[0];
}
const buttonLabels = (name: string) =>
  within(dialog(name))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children);

async function open(title: string, message?: string, buttons?: AlertButton[]) {
  await act(async () => showAlert(title, message, buttons));
}

beforeEach(async () => {
  await render(<AlertHost />);
});

afterEach(() => {
  // Alerts a test left open must not reach the next one.
  for (let shown = alertStore.current(); shown; shown = alertStore.current()) {
    alertStore.dismiss(shown.id);
  }
});

describe('AlertHost on the web', () => {
  it('draws nothing while no alert is open', () => {
    expect(openDialogs()).toEqual([]);
  });

  it('shows the title, the message and every button in the given order', async () => {
    await open('Remover plataforma', 'Tem certeza?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Depois' },
      { text: 'Remover', style: 'destructive' },
    ]);
    expect(within(dialog('Remover plataforma')).getByText('Tem certeza?')).toBeTruthy();
    expect(buttonLabels('Remover plataforma')).toEqual(['Cancelar', 'Depois', 'Remover']);
  });

  it('shows one "OK" button when the caller gives none, and closes on it', async () => {
    await open('Erro', 'E-mail ou senha inválidos.');
    expect(buttonLabels('Erro')).toEqual(['OK']);
    await fireEvent.press(within(dialog('Erro')).getByRole('button', { name: 'OK' }));
    expect(openDialogs()).toEqual([]);
  });

  it.each([0, 1, 2])(
    'pressing button %i runs its own action once, after the dialog has closed',
    async (pressed) => {
      const seenOnScreen: (string | null)[] = [];
      const actions = [jest.fn(), jest.fn(), jest.fn()].map((action) =>
        action.mockImplementation(() => seenOnScreen.push(alertStore.current()?.title ?? null)),
      );
      await open(
        'Escolha',
        undefined,
        ['Um', 'Dois', 'Três'].map((text, index) => ({ text, onPress: actions[index] })),
      );
      const label = ['Um', 'Dois', 'Três'][pressed];
      await fireEvent.press(within(dialog('Escolha')).getByRole('button', { name: label }));

      actions.forEach((action, index) =>
        expect(action).toHaveBeenCalledTimes(index === pressed ? 1 : 0),
      );
      expect(seenOnScreen).toEqual([null]);
      expect(openDialogs()).toEqual([]);
    },
  );

  it('queues an alert opened while another is open and shows it after the first', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await open('Primeiro', 'um', [{ text: 'OK', onPress: first }]);
    await open('Segundo', 'dois', [{ text: 'Fechar', onPress: second }]);
    expect(dialog('Primeiro')).toBeTruthy();

    await fireEvent.press(within(dialog('Primeiro')).getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(within(dialog('Segundo')).getByText('dois')).toBeTruthy();

    await fireEvent.press(within(dialog('Segundo')).getByRole('button', { name: 'Fechar' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toEqual([]);
  });

  it('shows an alert that a button opens once the current one has closed', async () => {
    await open('Sair', undefined, [{ text: 'Sim', onPress: () => showAlert('Até logo') }]);
    await fireEvent.press(within(dialog('Sair')).getByRole('button', { name: 'Sim' }));
    expect(buttonLabels('Até logo')).toEqual(['OK']);
  });

  // Escape in the browser reaches the dialog as the layer's close request.
  it.each([
    ['runs the cancel button', [{ text: 'Voltar', style: 'cancel' }, { text: 'Sair' }], 'Voltar'],
    ['does nothing without a cancel button', [{ text: 'Voltar' }, { text: 'Sair' }], null],
  ] as const)('a close request %s', async (_, texts, expected) => {
    const pressed: string[] = [];
    const buttons = texts.map((button) => ({
      ...button,
      onPress: () => pressed.push(button.text),
    }));
    await open('Sair da conta', undefined, buttons);
    await fireEvent(dialog('Sair da conta'), 'requestClose');

    expect(pressed).toEqual(expected ? [expected] : []);
    expect(openDialogs()).toHaveLength(expected ? 0 : 1);
  });
});
