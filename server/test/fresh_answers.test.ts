/*
 * Checks that list answers kept in memory by one server do not outlive a write made through
 * another server on the same database. Requests go to one copy around a write by the other.
 */
import { bearer, sendAround, signIn, twoCopies, type TestServer } from './helpers';

let copies: TestServer[];
let close: () => Promise<void>;
beforeEach(async () => {
  ({ copies, close } = await twoCopies());
});
afterEach(() => close());

const COFFEES = '/api/auth/cafe/todos';
const HISTORIES = '/api/historia/ultima_historia';

describe('kept list answers across two copies on one database', () => {
  it('show a write made by one copy in every answer of the other to a request sent after it', async () => {
    const [one, other] = copies;
    const token = await signIn(one);
    const first = (body: string) => JSON.parse(body).informacion[0].cafe.nombre as string;
    const histories = (await other.request({ url: HISTORIES })).body;
    const answers = await sendAround(
      () => other.request({ url: COFFEES, headers: bearer(token) }),
      async () => {
        await one.app.db
          .updateTable('cafes')
          .set({ nombre: 'Café Renombrado' })
          .where('id_cafe', '=', 1)
          .execute();
      },
    );
    // The first answer must still hold the old name, or the write would prove nothing.
    expect(first(answers[0].answer.body)).not.toBe('Café Renombrado');
    const after = answers.filter((a) => a.after).map((a) => first(a.answer.body));
    // The fixed count keeps the next check from passing on an empty list; that check filters so a
    // failure shows the stale names.
    expect(after).toHaveLength(80);
    expect(after.filter((name) => name !== 'Café Renombrado')).toEqual([]);
    // A list of a table nobody wrote is answered as before.
    expect((await other.request({ url: HISTORIES })).body).toBe(histories);
  });
});
