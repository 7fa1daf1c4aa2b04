import type { FastifyInstance } from 'fastify';

// A Node process accepts one new connection per turn of its event loop (libuv since 1.45). When
// each turn serves every request that is ready, a busy process's turns grow long and a new
// connection (a platform's next call, the app being opened) waits seconds before it is even
// accepted. Requests start here in order, a few per turn, so turns stay short under any load.
export function installTurns(app: FastifyInstance, perTurn: number) {
  const waiting: (() => void)[] = [];
  let scheduled = false;

  function startSome() {
    scheduled = false;
    for (let started = 0; started < perTurn && waiting.length > 0; started += 1) {
      (waiting.shift() as () => void)();
    }
    if (waiting.length > 0) schedule();
  }

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    setImmediate(startSome);
  }

  app.addHook('onRequest', (_request, _reply, done) => {
    waiting.push(done);
    schedule();
  });
}
