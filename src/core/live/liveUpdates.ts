// Keeps the signed-in seller's figures fresh: an event stream says when something changed, and
// while the stream cannot be opened the figures are asked for again on a timer instead. Nothing
// is asked for, and no stream is reopened, while the app is hidden; coming back catches up.

export type StreamHandlers = {
  onOpen: () => void;
  onChanged: () => void;
  // The stream failed or was refused; it is closed and opened again later.
  onError: () => void;
};

// Opens a stream and answers the function that closes it.
export type OpenStream = (handlers: StreamHandlers) => () => void;

export type Visibility = {
  isVisible: () => boolean;
  subscribe: (listener: (visible: boolean) => void) => () => void;
};

export type LiveUpdatesOptions = {
  openStream: OpenStream;
  // Something may have changed: the figures on screen are to be asked for again.
  onChanged: () => void;
  visibility: Visibility;
};

export const POLL_INTERVAL_MS = 15_000;
export const RECONNECT_MIN_MS = 1_000;
export const RECONNECT_MAX_MS = 60_000;

export const reconnectDelay = (failures: number) =>
  Math.min(RECONNECT_MIN_MS * 2 ** Math.max(0, failures - 1), RECONNECT_MAX_MS);

// Starts at once; answers the function that stops everything (the session ended).
export function startLiveUpdates({ openStream, onChanged, visibility }: LiveUpdatesOptions) {
  let closeStream: (() => void) | null = null;
  let streaming = false;
  let openedBefore = false;
  let failures = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  // An event that came while the app was hidden, told once it is back in sight.
  let missed = false;
  const changed = () => {
    if (visibility.isVisible()) onChanged();
    else missed = true;
  };

  const stopPolling = () => {
    if (pollTimer) clearInterval(pollTimer);
    pollTimer = null;
  };
  const startPolling = () => {
    if (pollTimer || streaming || !visibility.isVisible()) return;
    pollTimer = setInterval(onChanged, POLL_INTERVAL_MS);
  };

  function connect() {
    reconnectTimer = null;
    if (stopped || closeStream) return;
    let current: (() => void) | null = null;
    const isCurrent = () => !stopped && closeStream === current;
    current = openStream({
      onOpen: () => {
        if (!isCurrent()) return;
        // Whatever changed while no stream was open has to be fetched now.
        if (openedBefore) onChanged();
        openedBefore = true;
        streaming = true;
        failures = 0;
        stopPolling();
      },
      onChanged: () => {
        if (isCurrent()) changed();
      },
      onError: () => {
        if (!isCurrent()) return;
        current?.();
        closeStream = null;
        streaming = false;
        failures += 1;
        startPolling();
        scheduleReconnect();
      },
    });
    closeStream = current;
  }

  function scheduleReconnect() {
    if (reconnectTimer || !visibility.isVisible()) return;
    reconnectTimer = setTimeout(connect, reconnectDelay(failures));
  }

  const stopVisibility = visibility.subscribe((visible) => {
    if (stopped) return;
    if (!visible) {
      stopPolling();
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
      return;
    }
    if (missed) {
      missed = false;
      onChanged();
    }
    if (closeStream) return;
    // Back in sight without a stream: try it again now, and poll until it opens.
    startPolling();
    connect();
  });

  connect();

  return () => {
    stopped = true;
    stopVisibility();
    stopPolling();
    if (reconnectTimer) clearTimeout(reconnectTimer);
    closeStream?.();
    closeStream = null;
  };
}
