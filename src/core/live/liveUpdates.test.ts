import {
  POLL_INTERVAL_MS,
  reconnectDelay,
  startLiveUpdates,
  type OpenStream,
  type StreamHandlers,
} from './liveUpdates';

function setUp({ visible = true } = {}) {
  const streams: { handlers: StreamHandlers; close: jest.Mock }[] = [];
  const openStream: OpenStream = (handlers) => {
    const close = jest.fn();
    streams.push({ handlers, close });
    return close;
  };
  const listeners = new Set<(visible: boolean) => void>();
  let shown = visible;
  const visibility = {
    isVisible: () => shown,
    subscribe: (listener: (visible: boolean) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setVisible = (next: boolean) => {
    shown = next;
    listeners.forEach((listener) => listener(next));
  };
  const onChanged = jest.fn();
  const stop = startLiveUpdates({ openStream, onChanged, visibility });
  const last = () => streams[streams.length - 1];
  return { streams, last, onChanged, stop, setVisible };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live updates', () => {
  it('asks again for the figures on every event of the open stream', () => {
    const { last, onChanged } = setUp();
    last().handlers.onOpen();
    expect(onChanged).not.toHaveBeenCalled();
    last().handlers.onChanged();
    last().handlers.onChanged();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('polls while the stream is down, reopens it with a growing wait and catches up', () => {
    const { streams, last, onChanged } = setUp();
    last().handlers.onOpen();
    last().handlers.onError();
    expect(streams[0].close).toHaveBeenCalled();

    jest.advanceTimersByTime(reconnectDelay(1));
    expect(streams).toHaveLength(2);
    last().handlers.onError();
    jest.advanceTimersByTime(reconnectDelay(2) - 1);
    expect(streams).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(streams).toHaveLength(3);

    onChanged.mockClear();
    jest.advanceTimersByTime(POLL_INTERVAL_MS - reconnectDelay(1) - reconnectDelay(2));
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Open again: what changed meanwhile is fetched, and the polling stops.
    last().handlers.onOpen();
    expect(onChanged).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('neither polls nor reopens while hidden, and does both when back in sight', () => {
    const { streams, last, onChanged, setVisible } = setUp();
    last().handlers.onError();
    setVisible(false);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 4);
    expect(onChanged).not.toHaveBeenCalled();
    expect(streams).toHaveLength(1);

    setVisible(true);
    expect(streams).toHaveLength(2);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('holds the events of a hidden app and tells them once when it is back in sight', () => {
    const { streams, last, onChanged, setVisible } = setUp();
    last().handlers.onOpen();
    setVisible(false);
    last().handlers.onChanged();
    last().handlers.onChanged();
    expect(onChanged).not.toHaveBeenCalled();

    setVisible(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The stream stayed open: nothing is reopened.
    expect(streams).toHaveLength(1);
    setVisible(false);
    setVisible(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('ignores a stream it has given up on', () => {
    const { streams, last, onChanged } = setUp();
    const first = last();
    first.handlers.onError();
    jest.advanceTimersByTime(reconnectDelay(1));
    first.handlers.onChanged();
    first.handlers.onError();
    expect(onChanged).not.toHaveBeenCalled();
    expect(streams).toHaveLength(2);
  });

  it('closes the stream and stops every timer when stopped', () => {
    const { streams, last, onChanged, stop } = setUp();
    last().handlers.onError();
    jest.advanceTimersByTime(reconnectDelay(1));
    stop();
    expect(last().close).toHaveBeenCalled();
    last().handlers.onChanged();
    last().handlers.onError();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 4);
    expect(onChanged).not.toHaveBeenCalled();
    expect(streams).toHaveLength(2);
  });

  it.each([
    [1, 1_000],
    [2, 2_000],
    [4, 8_000],
    [7, 60_000],
    [30, 60_000],
  ])('waits after %i failures %i ms', (failures, wait) => {
    expect(reconnectDelay(failures)).toBe(wait);
  });
});
