/*
 * Runs two instances of the backend inside one test process against a single fresh database and
 * checks that they act as one. Before each test both are built on the same address and made ready
 * together; afterwards they close before the database is dropped. Requests go in through inject,
 * so no port is opened. Each test spreads its calls over the two and reads the outcome from
 * either: stored rows, sign-in statuses or a list.
 */
import { build } from '../../app';
import { catalog } from '../../seed/catalog';
import { bearer, form, PUBLIC_URL, rowCount, TEST_SCRYPT } from '../helpers';
import { freshDatabase, type TestDatabase } from './databases';
import { addVisitors, COPY_LIMITS, VISITOR_PASSWORD } from './copies';

type App = ReturnType<typeof build>;

let database: TestDatabase;
let copies: App[];

beforeEach(async () => {
  database = await freshDatabase();
  copies = [0, 1].map(() =>
    build({
      db: database.address,
      scrypt: TEST_SCRYPT,
      publicUrl: PUBLIC_URL,
      limits: COPY_LIMITS,
    }),
  );
  // Both start at once on the new database: one migrates and seeds, the other waits its turn.
  await Promise.all(copies.map((c) => c.ready()));
});
afterEach(async () => {
  await Promise.all(copies.map((c) => c.close()));
  await database.drop();
});

/**
 * The caller's address is set through remoteAddress, so a test can choose which per-address count
 * a sign-in falls under.
 */
const signIn = async (copy: App, email: string, password: string, from = '127.0.0.1') =>
  copy.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: from,
    ...form({ email, password }),
  });

describe('two copies of the backend on one database', () => {
  it('start together and seed once', async () => {
    expect(await rowCount(copies[0], 'restaurantes')).toBe(catalog.restaurants.length);
    // No visitor has been added yet, so the one user comes from start-up; a second seeding would
    // show up here.
    expect(await rowCount(copies[1], 'users')).toBe(1);
  });

  it('keep one vote per visitor and burger in a burst split across both', async () => {
    const emails = await addVisitors(copies[0].db, 24);
    const tokens = await Promise.all(
      emails.map(async (email, i) => {
        const res = await signIn(copies[i % 2], email, VISITOR_PASSWORD, `10.6.0.${i}`);
        return res.json().access_token as string;
      }),
    );
    // Every visitor votes for three burgers, each vote sent four times over both copies.
    const choice = (user: number, burger: number) => (user + burger) % 2;
    // 24 visitors, 3 burgers and 4 sends make 288 requests. Adding n to the visitor's index
    // alternates the copies: user 5 goes to copies 1, 0, 1, 0. The repeats carry the same voto, so
    // the order they land in cannot change the result.
    const votes = tokens.flatMap((token, user) =>
      [1, 2, 3].flatMap((burger) =>
        [0, 1, 2, 3].map((n) =>
          copies[(user + n) % 2].inject({
            method: 'POST',
            url: '/api/festival/registrar',
            headers: bearer(token),
            payload: {
              fk_id_hamburguesa: String(burger),
              voto: String(choice(user, burger)),
              fk_id_user: '1',
            },
          }),
        ),
      ),
    );
    const answers = await Promise.all(votes);
    expect(answers.map((a) => a.statusCode).filter((s) => s !== 201)).toEqual([]);

    const rows = await copies[1].db
      .selectFrom('votos')
      .innerJoin('users', 'users.id_user', 'votos.fk_id_user')
      .select(['email', 'fk_id_hamburguesa', 'voto'])
      .execute();
    // 72 rows must remain of the 288 requests. Every payload names user 1, so matching rows by
    // e-mail below also shows that a vote is filed under the token's owner.
    expect(rows).toHaveLength(emails.length * 3);
    for (const row of rows) {
      expect(row.voto).toBe(choice(emails.indexOf(row.email), row.fk_id_hamburguesa));
    }
  });

  it('count failed sign-ins made through both toward one limit', async () => {
    const [email] = await addVisitors(copies[0].db, 1);
    // The first copy sees three of the failures and the second two, so neither reaches five by its
    // own count.
    for (let i = 0; i < 5; i++) {
      const res = await signIn(copies[i % 2], email, 'not the password', '10.5.0.1');
      expect(res.statusCode).toBe(401);
    }
    for (const copy of copies) {
      expect((await signIn(copy, email, VISITOR_PASSWORD, '10.5.0.1')).statusCode).toBe(429);
    }
    // The same account still gets in from another address, so the block holds for the pair of
    // account and address.
    expect((await signIn(copies[1], email, VISITOR_PASSWORD, '10.5.0.2')).statusCode).toBe(200);
  });

  it('answer a list written through one copy as it now is from the other', async () => {
    const [email] = await addVisitors(copies[0].db, 1);
    const token = (await signIn(copies[0], email, VISITOR_PASSWORD)).json().access_token;
    const names = async (copy: App) =>
      (await copy.inject({ url: '/api/auth/cafe/todos', headers: bearer(token) }))
        .json()
        .informacion.map((e: { cafe: { nombre: string } }) => e.cafe.nombre);
    const before = await names(copies[1]);
    // Both copies answer from the same rows, and this second read gives a copy that holds on to
    // answers the chance to do so before the change.
    expect(await names(copies[1])).toEqual(before);

    // The write goes straight to the table and not through a route, so no request tells either
    // copy that the list has changed.
    await copies[0].db
      .updateTable('cafes')
      .set({ nombre: 'Café Renombrado' })
      .where('id_cafe', '=', 1)
      .execute();
    for (const copy of copies)
      expect(await names(copy)).toEqual(['Café Renombrado', ...before.slice(1)]);
  });
});
