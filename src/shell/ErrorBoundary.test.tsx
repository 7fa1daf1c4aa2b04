import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, initI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { showAlert } from '@/device/alert';

jest.mock('@/device/alert');
jest.mock('@/core/observability');
const mockEnvironment = { production: false };
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  isProduction: () => mockEnvironment.production,
}));

// Imported after the mocks so it sees them.
const { AppErrorBoundary } = require('./ErrorBoundary') as typeof import('./ErrorBoundary');

let failing = true;
function Screen() {
  if (failing) throw new Error('boom');
  return <Text>drawn again</Text>;
}

async function drawFailingScreen() {
  await render(
    <I18nProvider>
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>
    </I18nProvider>,
  );
}

beforeAll(() => initI18n());
beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the error boundary', () => {
  it('in production shows one alert with a retry that draws the screens again', async () => {
    mockEnvironment.production = true;
    await drawFailingScreen();
    expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Erro Desconhecido',
      'boom',
      ['Tentar novamente'],
    ]);
    expect(Observability.captureException).not.toHaveBeenCalled();

    failing = false;
    await act(async () => buttons![0].onPress!());
    expect(screen.getByText('drawn again')).toBeOnTheScreen();
  });

  it('elsewhere reports the failure instead of alerting', async () => {
    mockEnvironment.production = false;
    await drawFailingScreen();
    expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    expect(Observability.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
    );
  });
});
