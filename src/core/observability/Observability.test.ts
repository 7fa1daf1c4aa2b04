import { createObservability } from './Observability';
import { reportingService } from './reportingService';

const failedLogin = {
  data: { url: '/auth-app', method: 'post', body: { username: 'ana@x.com', password: 'hunter22' } },
  error: { statusCode: 401, body: { message: 'Credenciais inválidas' } },
};

describe('Observability in production', () => {
  const observability = createObservability('production');

  it('starts the service with the release name', () => {
    createObservability('production');
    expect(reportingService.init).toHaveBeenCalledWith(
      expect.objectContaining({ release: 'vendalyx-mobile@1.0.0' }),
    );
  });

  it('reports the masked JSON text of a failure', () => {
    observability.captureException(failedLogin);
    const [text] = jest.mocked(reportingService.captureException).mock.calls[0];
    expect(text).not.toContain('hunter22');
    expect(JSON.parse(text as string).data.body.password).toBe(' ******');
  });

  it.each([
    ['an Error', new Error('drawing failed'), { message: 'drawing failed' }],
    [
      'a record holding one',
      { message: 'Oops, snapshot failed', error: new Error('drawing failed') },
      { message: 'Oops, snapshot failed', error: { name: 'Error', message: 'drawing failed' } },
    ],
  ])('reports %s with its message', (_case, value, expected) => {
    observability.captureException(value);
    const [text] = jest.mocked(reportingService.captureException).mock.calls[0];
    expect(JSON.parse(text as string)).toMatchObject(expected);
  });

  it.each([
    [
      'a record that holds itself',
      () => {
        const record: Record<string, unknown> = { name: 'loop' };
        record.self = record;
        return record;
      },
    ],
    [
      'a record whose list holds it',
      () => {
        const record: Record<string, unknown> = { name: 'loop' };
        record.items = [record];
        return record;
      },
    ],
  ])('reports %s without the repeated part', (_case, make) => {
    observability.captureException(make());
    const [text] = jest.mocked(reportingService.captureException).mock.calls[0];
    expect((text as string).match(/loop/g)).toHaveLength(1);
  });

  it('reports a value that cannot become JSON as a fixed text', () => {
    observability.captureException({ count: BigInt(1) });
    expect(reportingService.captureException).toHaveBeenCalledWith('Erro não foi parseado');
  });

  it('records a breadcrumb with the title alone when there is no data', () => {
    observability.captureMessage('Error during application update');
    expect(reportingService.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'info',
        type: 'user',
        data: { title: 'Error during application update' },
      }),
    );
  });

  it('keeps an expected refusal as a masked info breadcrumb, not an exception', () => {
    observability.captureRefusal(failedLogin);
    expect(reportingService.captureException).not.toHaveBeenCalled();
    const [breadcrumb] = jest.mocked(reportingService.addBreadcrumb).mock.calls[0];
    expect(breadcrumb).toMatchObject({ level: 'info', data: { error: { statusCode: 401 } } });
    expect(JSON.stringify(breadcrumb)).not.toContain('hunter22');
  });

  it('sets the masked user and wraps the root', () => {
    observability.setUser({ name: 'Ana', external_code: '0123456789abcdef0123456789abcdef0123' });
    expect(reportingService.setUser).toHaveBeenCalledWith({
      name: 'Ana',
      external_code: ' ******',
    });
    const Root = () => null;
    observability.wrap(Root);
    expect(reportingService.wrap).toHaveBeenCalledWith(Root);
  });
});

describe('Observability elsewhere', () => {
  const observability = createObservability('development');

  it('prints an expected refusal as info, masked, never as an error', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    observability.captureRefusal(failedLogin);
    expect(info).toHaveBeenCalledWith(
      'refused',
      expect.objectContaining({ error: failedLogin.error }),
    );
    expect(JSON.stringify(info.mock.calls)).not.toContain('hunter22');
    expect(error).not.toHaveBeenCalled();
  });

  it('sends nothing, prints only masked values and returns the root unchanged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    observability.captureException(failedLogin);
    observability.setUser({ name: 'Ana' });
    expect(reportingService.init).not.toHaveBeenCalled();
    expect(reportingService.captureException).not.toHaveBeenCalled();
    expect(reportingService.setUser).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('error', expect.anything());
    expect(JSON.stringify(error.mock.calls)).not.toContain('hunter22');
    const Root = () => null;
    expect(observability.wrap(Root)).toBe(Root);
  });
});
