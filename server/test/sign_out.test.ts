/*
 * Checks how sessions end and how tokens are matched to visitors, on one server and then on two
 * copies sharing a database. The first suite signs out over the API and tries the token again. The
 * second signs in through one copy and asks the other whose token it is, so one copy has to learn
 * of sessions the other made or ended.
 */
import { hashToken, newToken } from '../lib/tokens';
import {
  bearer,
  buildServer,
  rowCount,
  signIn,
  sendAround,
  twoCopies,
  type TestServer,
} from './helpers';
import { addVisitors, VISITOR_PASSWORD } from './postgres/copies';

let server: TestServer;
afterEach(() => server?.close());

describe('sign-out', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  const logout = (headers: Record<string, string>) =>
    server.request({ method: 'POST', url: '/api/auth/logout', headers });

  it('ends the session of its token only', async () => {
    const token = await signIn(server);
    // A second sign-in of the same account gives a separate session, which must outlive the first.
    const other = await signIn(server);
    const res = await logout(bearer(token));
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expect((await server.request({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(
      401,
    );
    expect((await server.request({ url: '/api/auth/me', headers: bearer(other) })).statusCode).toBe(
      200,
    );
    // Signing out twice is not quietly accepted: the token no longer stands for a session.
    expect((await logout(bearer(token))).statusCode).toBe(401);
  });

  it.each<Record<string, string>>([{}, { authorization: 'Bearer null' }])(
    'answers 401 to %j',
    async (headers) => {
      // A live session is made first, so that the count below would show if a logout without a
      // usable token removed it.
      await signIn(server);
      const res = await logout(headers);
      expect(res.statusCode).toBe(401);
      expect(await rowCount(server.app, 'tokens')).toBe(1);
    },
  );
});

describe('sessions across two copies on one database', () => {
  let copies: TestServer[];
  let close: () => Promise<void>;
  beforeEach(async () => {
    ({ copies, close } = await twoCopies());
  });
  afterEach(() => close());

  const me = (copy: TestServer, token: string) =>
    copy.request({ url: '/api/auth/me', headers: bearer(token) });

  it('end on the other copy for every request sent after the sign-out was answered', async () => {
    const [one, other] = copies;
    const token = await signIn(one);
    // The other copy is asked repeatedly around the sign-out, and each answer is marked with
    // whether its request was sent after the sign-out was answered.
    const answers = await sendAround(
      () => me(other, token),
      async () => {
        const out = await one.request({
          method: 'POST',
          url: '/api/auth/logout',
          headers: bearer(token),
        });
        expect(out.statusCode).toBe(204);
      },
    );
    // The token worked on the other copy beforehand; without this, the 401s below could come from
    // a token that was refused all along.
    expect(answers[0].answer.statusCode).toBe(200);
    const after = answers.filter((a) => a.after).map((a) => a.answer.statusCode);
    // The fixed count keeps the next check from passing on an empty list.
    expect(after).toHaveLength(80);
    expect(after.filter((status) => status !== 401)).toEqual([]);
  });

  it('answer tokens asked for together each with its own visitor, and refuse the dead ones', async () => {
    const [one, other] = copies;
    const emails = await addVisitors(one.app.db, 3);
    const tokens = await Promise.all(emails.map((e) => signIn(one, e, VISITOR_PASSWORD)));
    // An expired session still in the table, and a token never given.
    const expired = newToken();
    const now = Date.now();
    // The table holds the token's hash, so the row is written with hashToken while the request
    // below sends the token itself. The session ended 1 ms ago.
    await one.app.repos.accounts.saveToken(hashToken(expired), 1, now - 10_000, now - 1);
    // Six lookups go out together, with the first token in twice. The statuses and e-mails must
    // come back in this order, so an answer handed to the wrong lookup would show.
    const asked = [...tokens, expired, newToken(), tokens[0]];
    const answers = await Promise.all(asked.map((t) => me(other, t)));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 401, 401, 200]);
    expect(answers.filter((a) => a.statusCode === 200).map((a) => a.json().email)).toEqual([
      ...emails,
      emails[0],
    ]);
  });
});
