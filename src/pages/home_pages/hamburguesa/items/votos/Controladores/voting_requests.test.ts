/*
 * Tests the requests around voting against a test server: reading the signed-in user, the token
 * operations, looking up a scanned burger and registering a vote. Each test sets its reply, then
 * checks the returned value, the stored values or the request the server received. The tests that
 * expect no token or no stored vote need a store that starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppNavigation } from '@/navigation/navigation';
import { credentials } from '@/shared/stores/credentials';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { VotosProvider } from '../provider/votos_provider';
import { lookUpBurger, lookupPath } from './burger_lookup';
import { getToken, getUserDetail, logout, User } from './user_services';

const server = withBackendServer();

/**
 * `password` is null on purpose: the optional texts may be null without making the user
 * unreadable.
 */
const me = { id_user: 7, nombre: 'Demo', email: 'demo@torvenia.example', password: null };

describe('the signed-in user from "/api/auth/me"', () => {
  // Overrides single keys of a good user, so a refused answer is due to that key.
  const user = (over: object) => json({ ...me, ...over });
  // Latin-1 writes "ñ" as one byte, which is not valid UTF-8 in front of "a"; the same bytes
  // therefore pass or fail by the declared charset alone.
  const latin1 = (text: string, contentType?: string): Reply => ({
    body: Buffer.from(text, 'latin1'),
    headers: contentType ? { 'Content-Type': contentType } : { 'Content-Type': 'application/json' },
  });
  // The last two columns are the expected id and error, and exactly one of them is null. The
  // status is judged before the body: a good user sent with 500 or 201 still gives the general
  // text, and 401 has its own. A body that cannot be read as a user and a dropped connection both
  // end as "Server error".
  const cases: [string, Reply, number | null, string | null][] = [
    ['a full answer', json(me), 7, null],
    ['null texts', user({ nombre: null, email: null }), 7, null],
    ['no texts at all', json({ id_user: 7 }), 7, null],
    ['extra keys', user({ rol: 'visitante' }), 7, null],
    ['a numeric name', user({ nombre: 5 }), null, 'Server error'],
    ['a password that is a number', user({ password: 1234 }), null, 'Server error'],
    ['an e-mail that is a list', user({ email: [] }), null, 'Server error'],
    ['an id as a text', user({ id_user: '7' }), null, 'Server error'],
    ['a fractional id', user({ id_user: 7.5 }), null, 'Server error'],
    ['no id', json({ nombre: 'Demo' }), null, 'Server error'],
    ['status 401', json({ message: 'Unauthenticated.' }, 401), null, 'Unauthorized'],
    ['status 500', json(me, 500), null, 'Something went wrong, try again!'],
    ['status 201', json(me, 201), null, 'Something went wrong, try again!'],
    ['a body that is not JSON', { body: '<html>' }, null, 'Server error'],
    ['a JSON list', json([me]), null, 'Server error'],
    ['a JSON text', json('7'), null, 'Server error'],
    ['a dropped connection', { drop: true }, null, 'Server error'],
    // No charset named: Latin-1, so "ñ" as one byte is read, not refused.
    ['a Latin-1 body without a charset', latin1('{"id_user":7,"nombre":"Peña"}'), 7, null],
    [
      'a Latin-1 byte under a declared UTF-8 charset',
      latin1('{"id_user":7,"nombre":"Peña"}', 'application/json; charset=utf-8'),
      null,
      'Server error',
    ],
  ];
  it.each(cases)('%s', async (_name, reply, id, error) => {
    server.setHandler(() => reply);
    const answer = await getUserDetail();
    expect(answer.user?.id_user ?? null).toBe(id);
    expect(answer.error).toBe(error);
    expect(server.requests[0].path).toBe('/api/auth/me');
  });

  it.each<[string, string | null, string]>([
    ['the stored token', 'abc123', 'Bearer abc123'],
    // HTTP drops the blank that ends a header value.
    ['no token: the empty text', null, 'Bearer'],
  ])('sends JSON as accepted and %s', async (_name, token, authorization) => {
    // For a null token nothing is written, so `getToken` falls back to the empty text and the
    // header is built as "Bearer" plus a blank.
    if (token) await credentials.writeToken(token);
    server.setHandler(() => json(me));
    await getUserDetail();
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it('an unreadable credential store is a server error', async () => {
    // The token is read before anything is sent, so this rejection leaves the request list empty;
    // the catch in `getUserDetail` still turns it into a response.
    jest.spyOn(credentials, 'readToken').mockRejectedValueOnce(new Error('locked'));
    await expect(getUserDetail()).resolves.toMatchObject({ user: null, error: 'Server error' });
    expect(server.requests).toHaveLength(0);
  });

  it('User.fromJson keeps the id only', () => {
    // The spread exposes the instance's own fields, so a name or e-mail kept by mistake would fail
    // the comparison.
    expect({ ...User.fromJson(me) }).toEqual({ id_user: 7 });
  });
});

describe('the token operations', () => {
  it('getToken gives the stored token, or the empty text', async () => {
    await expect(getToken()).resolves.toBe('');
    await credentials.writeToken('abc123');
    await expect(getToken()).resolves.toBe('abc123');
  });

  it('logout deletes the token only', async () => {
    await credentials.writeToken('abc123');
    // Written straight to AsyncStorage beside the token, to show that `logout` leaves it in place.
    await AsyncStorage.setItem('estado_sesion', 'true');
    await logout();
    await expect(credentials.readToken()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('estado_sesion')).resolves.toBe('true');
  });
});

describe('the burger lookup', () => {
  it.each<[string, string | null]>([
    ['17', '/api/hamburguesas/mostrar_hamburguesas/17'],
    ['a/b?c', '/api/hamburguesas/mostrar_hamburguesas/a%2Fb%3Fc'],
    ['', '/api/hamburguesas/mostrar_hamburguesas/'],
    ['50% #1', '/api/hamburguesas/mostrar_hamburguesas/50%25%20%231'],
    // Would step out of the path, even percent-encoded.
    ['..', null],
    ['.', null],
  ])('%j is looked up at %s', async (scanned, path) => {
    // The path is checked as built and again as the server received it. In "a/b?c" the slash
    // becomes %2F and the question mark %3F, so the text stays one segment; a null path means that
    // no request goes out.
    expect(lookupPath(scanned)).toBe(path);
    server.setHandler(() => ({ status: 404 }));
    await lookUpBurger(scanned);
    expect(server.requests.map((r) => r.path)).toEqual(path === null ? [] : [path]);
  });

  // Builds the nesting the lookup reads: the first element of `informacion`, then its
  // `hamburguesas` object.
  const found = (hamburguesas: object) => json({ informacion: [{ hamburguesas }] });
  // The empty text hides the panel only after a 200 with a JSON body. It is tested before the
  // answer's shape, so an empty `informacion` gives "hidden" for the empty text but "unchanged"
  // for "3".
  const cases: [string, string, Reply, object][] = [
    [
      'a known burger',
      '3',
      found({ id: 3, restaurante: 'Brasas Express' }),
      { kind: 'found', id: '3', restaurante: 'Brasas Express' },
    ],
    [
      'values in their text form',
      '3',
      found({ id: 3.5, restaurante: 12 }),
      { kind: 'found', id: '3.5', restaurante: '12' },
    ],
    ['the empty text answered with 200', '', json({ informacion: [] }), { kind: 'hidden' }],
    ['the empty text answered with 404', '', { status: 404 }, { kind: 'unchanged' }],
    ['the empty text answered with no JSON', '', { body: 'ok' }, { kind: 'unchanged' }],
    ['a code the backend does not know', '99', { status: 404 }, { kind: 'unchanged' }],
    ['no "restaurante"', '3', found({ id: 3 }), { kind: 'unchanged' }],
    ['an empty "informacion"', '3', json({ informacion: [] }), { kind: 'unchanged' }],
    ['a body that is not JSON', '3', { body: '<html>' }, { kind: 'unchanged' }],
    ['a dropped connection', '3', { drop: true }, { kind: 'unchanged' }],
  ];
  it.each(cases)('%s', async (_name, scanned, reply, want) => {
    server.setHandler(() => reply);
    await expect(lookUpBurger(scanned)).resolves.toEqual(want);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('a vote', () => {
  // `registro` calls nothing but `push`, so the mock holds only that and is cast to the full type.
  const navigation = () => ({ push: jest.fn() }) as unknown as AppNavigation & { push: jest.Mock };
  // A key that was not written comes back as null, which is how the dropped connection is told
  // apart below.
  const stored = async () =>
    Object.fromEntries(await AsyncStorage.multiGet(['id', 'voto', 'user_id']));

  it('sends exactly the three members as JSON strings, with the four headers', async () => {
    await credentials.writeToken('abc123');
    server.setHandler(() => json({ message: 'Voto registrado' }, 201));
    await new VotosProvider().registro('3', '1', '7', navigation());
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/festival/registrar');
    // Compared as raw text, not as a parsed object, so the member order and the quotes around the
    // numbers are checked too.
    expect(sent.body).toBe('{"fk_id_hamburguesa":"3","voto":"1","fk_id_user":"7"}');
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'access-control-allow-origin': '*',
      authorization: 'Bearer abc123',
    });
  });

  // The two booleans say whether the vote is stored and whether the voting screen opens. An answer
  // of any status leads to storing, opening needs 200 or 201, and without an answer `registro`
  // returns before both.
  it.each<[string, Reply, boolean, boolean]>([
    ['201 opens a fresh voting screen', json({}, 201), true, true],
    ['200 does too', json({}), true, true],
    ['400 stores the vote but opens nothing', json({}, 400), true, false],
    ['401 stores the vote but opens nothing', json({}, 401), true, false],
    ['no answer stores nothing', { drop: true }, false, false],
  ])('%s', async (_name, reply, keeps, opens) => {
    server.setHandler(() => reply);
    const nav = navigation();
    await new VotosProvider().registro('3', '0', 'null', nav);
    // `registro` starts the preference writes without awaiting them, so this timer turn gives them
    // time to finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toEqual(
      keeps ? { id: '3', voto: '0', user_id: 'null' } : { id: null, voto: null, user_id: null },
    );
    expect(nav.push.mock.calls).toEqual(opens ? [['votos_page']] : []);
    // No token was written, so the header carries the word "null", unlike `getUserDetail`, which
    // sends an empty token.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });
});
