import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { installTurns } from '../src/http/turns.ts';

// However many requests are ready, a turn of the event loop starts only a few of them, oldest
// first, so the loop gets back to its listening socket soon.
describe('requests per turn of the event loop', () => {
  it('starts at most the given number per turn, in the order they came', async () => {
    const app = Fastify();
    installTurns(app, 2);
    let turn = 0;
    let counting = true;
    const count = () => {
      turn += 1;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const started: { id: number; turn: number }[] = [];
    app.get('/:id', async (request) => {
      started.push({ id: Number((request.params as { id: string }).id), turn });
      return {};
    });
    await app.ready();
    const replies = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6].map((id) => app.inject({ method: 'GET', url: `/${id}` })),
    );
    counting = false;
    await app.close();

    assert.ok(replies.every((reply) => reply.statusCode === 200));
    assert.deepEqual(
      started.map(({ id }) => id),
      [0, 1, 2, 3, 4, 5, 6],
    );
    const perTurn = new Map<number, number>();
    for (const { turn: at } of started) perTurn.set(at, (perTurn.get(at) ?? 0) + 1);
    assert.ok(
      [...perTurn.values()].every((count) => count <= 2),
      JSON.stringify(started),
    );
    assert.ok(perTurn.size >= 4, JSON.stringify(started));
  });
});
