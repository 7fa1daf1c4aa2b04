import pg from 'pg';

import type { DatabaseKind } from '../db/connection.ts';

// The channel a committed sale or refund is announced on, with the seller's id as payload.
export const LIVE_CHANNEL = 'vendalyx_seller_changed';

// One event per seller per this many milliseconds: a burst of calls becomes one event now and
// one when the window ends, so the last change always arrives.
const COALESCE_MS = 250;
// Streams one seller may hold at once (a phone and a few browser tabs); a new one past this ends
// the oldest.
const STREAMS_PER_SELLER = 5;
const RECONNECT_MIN_MS = 500;
const RECONNECT_MAX_MS = 30_000;

type Listener = () => void;
type Logger = { error: (details: object, message: string) => void };

export type LiveHubOptions = {
  kind: DatabaseKind;
  databaseUrl: string | null;
  log: Logger;
  coalesceMs?: number;
  streamsPerSeller?: number;
};

// Each stream's listener with the function that ends it, oldest first.
type Seller = {
  listeners: Map<Listener, () => void>;
  window: NodeJS.Timeout | null;
  pending: boolean;
};

// Tells a seller's open streams that their figures changed. On SQLite the one process writes
// everything, so a commit is told here directly; on PostgreSQL any worker of a cluster may have
// written it, so every worker listens for the notification the writing transaction sent.
export function createLiveHub(options: LiveHubOptions) {
  const coalesceMs = options.coalesceMs ?? COALESCE_MS;
  const streamsPerSeller = options.streamsPerSeller ?? STREAMS_PER_SELLER;
  const sellers = new Map<string, Seller>();
  const closers = new Set<() => void>();
  let closed = false;

  function emit(seller: Seller) {
    seller.pending = false;
    for (const listener of seller.listeners.keys()) listener();
    seller.window = setTimeout(() => {
      seller.window = null;
      if (seller.pending && seller.listeners.size > 0) emit(seller);
    }, coalesceMs);
    seller.window.unref();
  }

  function changed(userId: string) {
    const seller = sellers.get(userId);
    if (!seller || seller.listeners.size === 0) return;
    if (seller.window) seller.pending = true;
    else emit(seller);
  }

  const listener =
    options.kind === 'postgres' && options.databaseUrl
      ? createNotificationListener(options.databaseUrl, options.log, changed)
      : null;

  return {
    // Registers a stream; null once the hub is closing. `close` ends the stream from this side
    // (on shutdown, or when a newer stream of the seller takes its place).
    subscribe(userId: string, onChanged: Listener, close: () => void): (() => void) | null {
      if (closed) return null;
      // A phone that dropped off the network keeps its stream until a write fails: the oldest
      // gives way, so a seller reconnecting is never shut out by their own dead streams.
      for (
        let held = sellers.get(userId);
        held && held.listeners.size >= streamsPerSeller;
        held = sellers.get(userId)
      ) {
        const [oldest, end] = held.listeners.entries().next().value!;
        held.listeners.delete(oldest);
        end();
      }
      let seller = sellers.get(userId);
      if (!seller) {
        seller = { listeners: new Map(), window: null, pending: false };
        sellers.set(userId, seller);
      }
      listener?.start();
      seller.listeners.set(onChanged, close);
      closers.add(close);
      const own = seller;
      return () => {
        closers.delete(close);
        own.listeners.delete(onChanged);
        if (own.listeners.size > 0 || sellers.get(userId) !== own) return;
        if (own.window) clearTimeout(own.window);
        sellers.delete(userId);
      };
    },
    // After a commit that stored records of the seller. PostgreSQL's notification, sent inside
    // that transaction, arrives through LISTEN instead.
    committed(userId: string) {
      if (options.kind === 'sqlite') changed(userId);
    },
    streamCount: (userId: string) => sellers.get(userId)?.listeners.size ?? 0,
    // Resolves once this process hears the database's notifications (at once on SQLite), so a
    // stream opened after it misses no commit.
    listening: (): Promise<void> => listener?.listening ?? Promise.resolve(),
    // Ends every stream, so the server's close does not wait for them, and stops listening.
    async close() {
      closed = true;
      for (const close of [...closers]) close();
      for (const seller of sellers.values()) if (seller.window) clearTimeout(seller.window);
      sellers.clear();
      await listener?.stop();
    },
  };
}

export type LiveHub = ReturnType<typeof createLiveHub>;

// One connection of its own per process, outside the pool: a pooled connection would be handed
// to queries and lose its LISTEN. Connected when the first stream opens; when the connection
// drops it connects again with a growing wait. Notifications sent meanwhile are lost, which the
// app's own refetch on focus and its polling make good.
function createNotificationListener(
  databaseUrl: string,
  log: Logger,
  onNotification: (userId: string) => void,
) {
  let client: pg.Client | null = null;
  let started = false;
  let stopped = false;
  let wait = RECONNECT_MIN_MS;
  let retry: NodeJS.Timeout | null = null;
  let heard: () => void = () => undefined;
  const listening = new Promise<void>((resolve) => {
    heard = resolve;
  });

  async function connect() {
    if (stopped) return;
    const next = new pg.Client({ connectionString: databaseUrl });
    client = next;
    next.on('notification', (message) => {
      if (message.channel === LIVE_CHANNEL && message.payload) onNotification(message.payload);
    });
    next.on('error', () => dropped(next));
    next.on('end', () => dropped(next));
    try {
      await next.connect();
      await next.query(`listen ${LIVE_CHANNEL}`);
      wait = RECONNECT_MIN_MS;
      heard();
    } catch (error) {
      if (!stopped) log.error({ err: error }, 'live figures: listening failed');
      dropped(next);
    }
  }

  function dropped(which: pg.Client) {
    if (client !== which) return;
    client = null;
    void which.end().catch(() => undefined);
    if (stopped) return;
    retry = setTimeout(() => {
      retry = null;
      void connect();
    }, wait);
    retry.unref();
    wait = Math.min(wait * 2, RECONNECT_MAX_MS);
  }

  return {
    listening,
    start() {
      if (started) return;
      started = true;
      void connect();
    },
    async stop() {
      stopped = true;
      heard();
      if (retry) clearTimeout(retry);
      const current = client;
      client = null;
      await current?.end().catch(() => undefined);
    },
  };
}
