import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { A, B, GENERAL, memberState, paisa, share, signIn, start, type Running } from './helpers';

// Many transfers in flight at once, in every direction between three members.

describe('concurrent transfers', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('keep the total, never go below zero, and leave every ledger consistent', async () => {
    const members = [A, B, GENERAL];
    const sessions = await Promise.all(members.map((m) => signIn(server.base, m)));
    const start_ = await Promise.all(members.map((m) => memberState(server.base, m.cardnumber)));
    const total = start_.reduce((sum, s) => sum + paisa(s.balance), 0);

    // A fixed pseudo-random sequence, so a failure can be replayed.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const jobs = Array.from({ length: 200 }, () => {
      const from = Math.floor(random() * 3);
      const to = (from + 1 + Math.floor(random() * 2)) % 3;
      // Amounts from 0.01 up to 1500.00, so some transfers overdraw and must be refused.
      const amount = (Math.floor(random() * 150000) + 1) / 100;
      return { from, to, amount: amount.toFixed(2) };
    });

    const replies = await Promise.all(
      jobs.map(({ from, to, amount }) =>
        share(server.base, sessions[from], members[to].cardnumber, amount, members[from].pin),
      ),
    );

    const done = replies.filter((r) => r.body.success === 1).length;
    const refused = replies.filter((r) => r.body.success === 0);
    assert.equal(done + refused.length, jobs.length);
    assert.ok(done > 0, 'some transfers went through');
    assert.ok(refused.length > 0, 'some transfers would have overdrawn');
    for (const r of refused) assert.equal(r.body.message, 'Insufficient B.Point balance');

    const end = await Promise.all(members.map((m) => memberState(server.base, m.cardnumber)));
    const balances = end.map((s) => paisa(s.balance));
    assert.equal(
      balances.reduce((a, b) => a + b, 0),
      total,
    );
    for (const b of balances) assert.ok(b >= 0);

    // Each member's share history accounts for the change and chains balance to balance.
    const expectedNet = [0, 0, 0];
    jobs.forEach((job, i) => {
      if (replies[i].body.success !== 1) return;
      const cents = paisa(job.amount);
      expectedNet[job.from] -= cents;
      expectedNet[job.to] += cents;
    });
    end.forEach((state, i) => {
      const newRows = state.ledgers.share.slice(
        0,
        state.ledgers.share.length - start_[i].ledgers.share.length,
      );
      const net = newRows.reduce(
        (sum: number, row: { amount: string }) => sum + paisa(row.amount),
        0,
      );
      assert.equal(net, expectedNet[i]);
      assert.equal(net, balances[i] - paisa(start_[i].balance));
      const chain = [...state.ledgers.statement].reverse();
      for (let k = 1; k < chain.length; k++) assert.equal(chain[k].old_bl, chain[k - 1].new_bl);
      assert.equal(chain[chain.length - 1].new_bl, state.balance);
      for (const row of chain) assert.ok(paisa(row.new_bl) >= 0);
    });
  });
});
