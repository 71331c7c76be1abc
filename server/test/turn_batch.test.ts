/*
 * Drives TurnBatch with fetches the test settles by hand, to pin down which lookups share a fetch.
 * heldStore records each fetch when it starts and lets the test resolve or reject it later; turn
 * lets the event loop go round so that a gathered batch starts. A test calls get, waits a turn,
 * looks at the recorded fetches and then settles them.
 */
import { TurnBatch } from '../lib/turn_batch';

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A store of values whose fetches answer only when the test lets them. */
function heldStore(values: Map<string, number>) {
  const fetches: { keys: string[]; seen: Map<string, number>; answer(): void; fail(): void }[] = [];
  // The last argument caps a batch at 3 keys.
  const batch = new TurnBatch<string, number>(
    (keys) =>
      new Promise((resolve, reject) => {
        // What the query sees is the store as it is when the query starts.
        const seen = new Map(keys.filter((k) => values.has(k)).map((k) => [k, values.get(k)!]));
        fetches.push({
          keys,
          seen,
          answer: () => resolve(seen),
          fail: () => reject(new Error('connection lost')),
        });
      }),
    3,
  );
  return { batch, fetches };
}

describe('lookups batched per turn', () => {
  it('share one fetch within a turn, each answered with its own key', async () => {
    const { batch, fetches } = heldStore(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    // The repeated a goes into the fetch once but answers both lookups, and zz, which the store
    // lacks, comes back undefined.
    const asked = [batch.get('a'), batch.get('b'), batch.get('a'), batch.get('zz')];
    expect(fetches).toHaveLength(0);
    await turn();
    expect(fetches.map((f) => f.keys)).toEqual([['a', 'b', 'zz']]);
    fetches[0].answer();
    expect(await Promise.all(asked)).toEqual([1, 2, 1, undefined]);
  });

  it('never join a fetch already under way: a later lookup sees what changed before it', async () => {
    const values = new Map([['token', 7]]);
    const { batch, fetches } = heldStore(values);
    const early = batch.get('token');
    await turn();
    expect(fetches).toHaveLength(1);

    // Signed out while the first fetch is still out; a lookup asked now must not share it.
    values.delete('token');
    const late = batch.get('token');
    await turn();
    expect(fetches).toHaveLength(2);
    // The later fetch is answered first, so the late lookup cannot be waiting on the early one.
    // The early one still gets 7, since its fetch saw the store before the deletion.
    fetches[1].answer();
    expect(await late).toBeUndefined();
    fetches[0].answer();
    expect(await early).toBe(7);
  });

  it('fail only the lookups of a failed fetch', async () => {
    const { batch, fetches } = heldStore(new Map([['a', 1]]));
    const failed = [batch.get('a'), batch.get('b')];
    await turn();
    // By now the first batch has started, so this lookup of the same key goes into a second one
    // and escapes its failure.
    const next = batch.get('a');
    await turn();
    fetches[0].fail();
    fetches[1].answer();
    // The key b is not in the store, yet its lookup must reject and not pass for a missing value.
    for (const f of failed) await expect(f).rejects.toThrow('connection lost');
    expect(await next).toBe(1);
  });

  it('fail the lookups of a fetch that throws before it starts', async () => {
    // The function throws outright and returns no promise; the caller must still get a rejection.
    const batch = new TurnBatch<string, number>(() => {
      throw new Error('pool closed');
    });
    await expect(batch.get('a')).rejects.toThrow('pool closed');
  });

  it('start a full batch and put further keys in another', async () => {
    const { batch, fetches } = heldStore(new Map());
    // The first three keys fill a batch. The second a is not added to that full batch, though it
    // holds the same key, but opens the next one with d.
    for (const k of ['a', 'b', 'c', 'a', 'd']) void batch.get(k);
    await turn();
    expect(fetches.map((f) => f.keys)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'd'],
    ]);
  });
});
