import { createAlertStore } from './alertStore';

describe('alertStore', () => {
  it('shows the oldest alert first and the next one once it is dismissed', () => {
    const store = createAlertStore();
    const first = store.show('Primeiro');
    const second = store.show('Segundo', 'texto');
    expect(store.current()?.title).toBe('Primeiro');
    expect(store.dismiss(first)).toBe(true);
    expect(store.current()).toMatchObject({ id: second, title: 'Segundo', message: 'texto' });
    expect(store.dismiss(second)).toBe(true);
    expect(store.current()).toBeNull();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s one "OK" button', (_, buttons) => {
    const store = createAlertStore();
    store.show('Erro', 'Falhou', buttons);
    expect(store.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('refuses to dismiss an alert that is not the one on screen, or twice', () => {
    const store = createAlertStore();
    const first = store.show('Primeiro');
    const second = store.show('Segundo');
    expect(store.dismiss(second)).toBe(false);
    expect(store.current()?.id).toBe(first);
    expect(store.dismiss(first)).toBe(true);
    expect(store.dismiss(first)).toBe(false);
    expect(store.current()?.id).toBe(second);
  });

  it('tells subscribers about every change until they leave', () => {
    const store = createAlertStore();
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    const id = store.show('Um');
    store.dismiss(id);
    store.dismiss(id);
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    store.show('Dois');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the buttons it was given even if the caller changes its list later', () => {
    const store = createAlertStore();
    const buttons = [{ text: 'Sim' }, { text: 'Não' }];
    store.show('Pergunta', undefined, buttons);
    buttons.pop();
    expect(store.current()?.buttons.map((button) => button.text)).toEqual(['Sim', 'Não']);
  });

  it('returns the same record while nothing changes', () => {
    const store = createAlertStore();
    store.show('Um');
    expect(store.current()).toBe(store.current());
  });
});
