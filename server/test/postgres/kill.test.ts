/*
 * Kills one of two backend processes in the middle of a burst of writes and compares the database
 * with what the clients were told. Both processes are forked on one database, and the test opens
 * its own store on it to add visitors and read rows. Each 201 is noted as it arrives. After the
 * burst the noted registrations and votes must be in the tables, and the surviving process must
 * still take requests.
 */
import { openStore, type Store } from '../../db/store';
import { registration, send, type Answer, type Call } from '../helpers';
import { addVisitors, forkCopy, VISITOR_PASSWORD, type CopyProcess } from './copies';
import { freshDatabase, type TestDatabase } from './databases';

// Each fork may wait up to 60 s for its copy to start, and the two are started one after the
// other.
jest.setTimeout(120_000);

let database: TestDatabase;
let store: Store;
let copies: CopyProcess[] = [];

afterEach(async () => {
  // exitCode stays null for a child ended by a signal, so the victim gets the signal again here,
  // which does nothing to a process already gone.
  for (const { child } of copies) if (child.exitCode === null) child.kill('SIGKILL');
  copies = [];
  // The store and the database are unset when the test failed before making them.
  await store?.close();
  await database?.drop();
});

/** An answer, or null when the copy was gone before it answered. */
const attempt = (port: number, call: Call): Promise<Answer | null> =>
  send(port, call).catch(() => null);

describe('a copy killed during a burst', () => {
  it('loses nothing it acknowledged, counts nothing twice, and the other goes on', async () => {
    database = await freshDatabase();
    copies.push(await forkCopy(database.address));
    copies.push(await forkCopy(database.address));
    const [victim, survivor] = copies;
    store = openStore(database.address);
    const emails = await addVisitors(store.db, 20);
    const tokens: string[] = [];
    for (const [i, email] of emails.entries()) {
      const res = await send(survivor.port, {
        method: 'POST',
        url: '/api/auth/login',
        localAddress: `127.0.1.${i + 1}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ email, password: VISITOR_PASSWORD }).toString(),
      });
      tokens.push(res.json().access_token);
    }

    // Registrations and votes, alternating between the copies; the victim dies once it has
    // acknowledged a few of them.
    let victimAcks = 0;
    const registered: string[] = [];
    // Keyed by visitor index and burger. Each key comes up twice, 60 requests apart, with the same
    // voto: n = 1 and n = 61 both give 1/2 with voto 1. The order of the answers therefore does
    // not matter.
    const voted = new Map<string, number>();
    const burst: Promise<void>[] = [];
    // The listener is set before the burst because an exit event that has already fired is not
    // repeated, and the await below would then hang.
    const victimExit = new Promise((resolve) =>
      victim.child.once('exit', (_code, signal) => resolve(signal)),
    );
    // n % 2 picks the copy and n % 3 the kind, so both copies get both kinds: n = 0 registers at
    // the victim, n = 3 at the survivor. In all there are 40 registrations and 80 votes.
    for (let n = 0; n < 120; n++) {
      const copy = n % 2 === 0 ? victim : survivor;
      const call: {
        kind: 'registration' | 'vote';
        email?: string;
        key?: string;
        voto?: number;
        request: Call;
      } =
        n % 3 === 0
          ? {
              kind: 'registration',
              email: `rafaga${n}@torvenia.example`,
              request: {
                method: 'POST',
                url: '/api/auth/register',
                localAddress: `127.0.2.${(n % 200) + 1}`,
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
                payload: new URLSearchParams(
                  registration({
                    email: `rafaga${n}@torvenia.example`,
                    documento: `RF${100000 + n}`,
                  }),
                ).toString(),
              },
            }
          : {
              kind: 'vote',
              key: `${n % tokens.length}/${(n % 3) + 1}`,
              voto: n % 2,
              request: {
                method: 'POST',
                url: '/api/festival/registrar',
                headers: { authorization: `Bearer ${tokens[n % tokens.length]}` },
                payload: {
                  fk_id_hamburguesa: String((n % 3) + 1),
                  voto: String(n % 2),
                  fk_id_user: '1',
                },
              },
            };
      burst.push(
        attempt(copy.port, call.request).then((res) => {
          // A lost or refused request promises nothing, so it is not noted; its row may or may not
          // exist.
          if (res?.statusCode !== 201) return;
          // The equality makes the kill happen once, at the eighth acknowledgement. Answers the
          // victim had already sent may still arrive and are noted like the others.
          if (copy === victim && ++victimAcks === 8) victim.child.kill('SIGKILL');
          if (call.kind === 'registration') registered.push(call.email!);
          else voted.set(call.key!, call.voto!);
        }),
      );
    }
    await Promise.all(burst);
    // The exit event hands over the signal, which tells this kill from a copy that ended by
    // itself.
    expect(await victimExit).toBe('SIGKILL');
    expect(victimAcks).toBeGreaterThanOrEqual(8);

    // Everything acknowledged is there, once.
    const users = await store.db.selectFrom('users').select('email').execute();
    const stored = users.map((u) => u.email);
    // A length of exactly one catches both a lost registration and a doubled one.
    for (const email of registered) expect(stored.filter((e) => e === email)).toHaveLength(1);
    const votes = await store.db
      .selectFrom('votos')
      .innerJoin('users', 'users.id_user', 'votos.fk_id_user')
      .select(['email', 'fk_id_hamburguesa', 'voto'])
      .execute();
    // If a visitor had two rows for one burger, the set would be smaller than the list.
    expect(new Set(votes.map((v) => `${v.email}/${v.fk_id_hamburguesa}`)).size).toBe(votes.length);
    for (const [key, voto] of voted) {
      // The first half of the key indexes emails as well as tokens, since the tokens were pushed
      // in the order of the e-mails.
      const [user, burger] = key.split('/').map(Number);
      const row = votes.find((v) => v.email === emails[user] && v.fk_id_hamburguesa === burger);
      expect(row?.voto).toBe(voto);
    }

    // The survivor goes on answering.
    const after = await send(survivor.port, { url: '/api/historia/ultima_historia' });
    expect(after.statusCode).toBe(200);
    // A write is tried as well as a read, with an e-mail, document and address the burst did not
    // use.
    const late = await send(survivor.port, {
      method: 'POST',
      url: '/api/auth/register',
      localAddress: '127.0.3.1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(
        registration({ email: 'despues@torvenia.example', documento: 'RF999999' }),
      ).toString(),
    });
    expect(late.statusCode).toBe(201);
  });
});
