/*
 * Starts a server under different values of TORVENIA_SEED_FAST_FOOD and reads two restaurant lists
 * back over the API. The variable is set before start-up, and its earlier value is put back after
 * each test.
 */
import { bearer, signIn, startServer } from './helpers';

// TORVENIA_SEED_FAST_FOOD fills the fast-food type up to a count, for measuring long lists.
describe('the fast-food seed count', () => {
  const saved = process.env.TORVENIA_SEED_FAST_FOOD;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.TORVENIA_SEED_FAST_FOOD;
    else process.env.TORVENIA_SEED_FAST_FOOD = saved;
  });

  async function listed(count: string | undefined) {
    if (count === undefined) delete process.env.TORVENIA_SEED_FAST_FOOD;
    else process.env.TORVENIA_SEED_FAST_FOOD = count;
    // A bad count makes the start itself reject, before there is a server to close, so this stays
    // outside the try.
    const server = await startServer();
    try {
      const headers = bearer(await signIn(server));
      const read = async (url: string) =>
        (await server.request({ url, headers })).json().informacion as {
          restaurante: { nombre: string };
        }[];
      return {
        fastFood: await read('/api/auth/restaurante/rest/type/1'),
        typical: await read('/api/auth/restaurante/rest/type/2'),
      };
    } finally {
      await server.close();
    }
  }

  // The count only adds: 3 is below the 5 of the catalogue and leaves them all, while 20 fills up
  // to 20.
  it.each([
    ['unset', undefined, 5],
    ['below the catalogue', '3', 5],
    ['20', '20', 20],
  ])('%s', async (_name, count, expected) => {
    const { fastFood, typical } = await listed(count);
    expect(fastFood).toHaveLength(expected);
    expect(typical).toHaveLength(7);
    // The added restaurants need names of their own; repeats would shrink the set.
    expect(new Set(fastFood.map((r) => r.restaurante.nombre)).size).toBe(expected);
  });

  it.each(['many', '-1', '2.5'])('refuses "%s"', async (count) => {
    await expect(listed(count)).rejects.toThrow(/TORVENIA_SEED_FAST_FOOD/);
  });
});
