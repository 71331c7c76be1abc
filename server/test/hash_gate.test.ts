/*
 * Checks the gate that bounds concurrent password hashing, first as a bare TaskGate and then
 * through a whole server. Each bare-gate task stays pending until its resolver is called, and the
 * resolvers are kept in an array in starting order, so the array's length tells how many tasks
 * have started. The server tests fill the one hashing slot through `server.app.hashGate`, send
 * sign-ins or registrations that must answer 503, then release the slot. What follows the release
 * shows that a refused request used up none of the rate limits.
 */
import { GateBusy, TaskGate } from '../lib/gate';
import {
  bearer,
  buildServer,
  DEFAULT_DEMO,
  login,
  registerAt,
  registration,
  signIn,
  someone,
  type TestServer,
} from './helpers';

let server: TestServer;
// The call is optional because the first test works on a bare gate and builds no server.
afterEach(() => server?.close());

const register = (fields: Record<string, string>, from?: string) =>
  registerAt(server, fields, from);

describe('password hashing takes turns', () => {
  it('runs at most the allowed number at once and refuses beyond its queue', async () => {
    // Two may run and one may wait: of the four tasks below two start, the third queues and the
    // fourth is rejected with GateBusy.
    const gate = new TaskGate(2, 1);
    const releases: (() => void)[] = [];
    const task = () => new Promise<void>((resolve) => releases.push(resolve));
    const running = [gate.run(task), gate.run(task), gate.run(task)];
    await Promise.resolve();
    expect(releases).toHaveLength(2);
    await expect(gate.run(task)).rejects.toBeInstanceOf(GateBusy);
    releases[0]();
    // setImmediate fires after the pending promise callbacks, so by then the freed slot has passed
    // to the queued third task.
    await new Promise((r) => setImmediate(r));
    expect(releases).toHaveLength(3);
    releases[1]();
    releases[2]();
    await Promise.all(running);
    expect(gate.running).toBe(0);
  });

  it('a busy gate answers 503 to sign-in and registration while lists and pictures go on', async () => {
    // With one slot and no queue, a single held task is enough to have the next hash refused at
    // once.
    server = await buildServer({ limits: { hashesAtOnce: 1, hashQueue: 0 } });
    // Signing in needs a hash itself, so the token has to be fetched before the slot is taken.
    const token = await signIn(server);
    let release!: () => void;
    const held = server.app.hashGate.run(() => new Promise<void>((r) => (release = r)));

    for (const res of [
      await register(registration()),
      await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password),
    ]) {
      expect(res.statusCode).toBe(503);
      expect(res.headers['retry-after']).toBe('1');
      expect(res.json()).toHaveProperty('message');
    }
    const list = await server.request({ url: '/api/auth/cafe/todos', headers: bearer(token) });
    expect(list.statusCode).toBe(200);
    const picture = await server.request({ url: '/storage/cafes/cafe-el-mirador-1.png' });
    expect(picture.statusCode).toBe(200);

    release();
    await held;
    expect((await register(registration())).statusCode).toBe(201);
  });
});

describe('a full hashing queue', () => {
  it('gives one address only its share of the places', async () => {
    // One running, ten waiting, two for each key. The running task counts towards the share: 'a'
    // has one running and one queued, so its third is refused although the queue has nine places
    // left, while 'b' still gets in.
    const gate = new TaskGate(1, 10, 2);
    const releases: (() => void)[] = [];
    const task = () => new Promise<void>((resolve) => releases.push(resolve));
    const held = [gate.run(task, 'a'), gate.run(task, 'a')];
    await expect(gate.run(task, 'a')).rejects.toBeInstanceOf(GateBusy);
    const other = gate.run(task, 'b');
    expect(gate.queued).toBe(2);
    let done = false;
    const all = Promise.all([...held, other]).then(() => (done = true));
    // A queued task adds its resolver only once it starts, so each round releases one task and
    // gives the next a turn to start. The bound of 100 rounds keeps a stuck gate from looping
    // forever.
    for (let i = 0; i < 100 && !done; i++) {
      releases.shift()?.();
      await new Promise((r) => setImmediate(r));
    }
    await all;
    // Places given back are free again.
    const again = gate.run(task, 'a');
    // The task must have started and stored its resolver before `shift` can take it.
    await new Promise((r) => setImmediate(r));
    releases.shift()!();
    await again;
  });

  it('refusing a flood of sign-ins counts none of them: the owner still signs in', async () => {
    server = await buildServer({
      limits: { hashesAtOnce: 1, hashQueue: 4, hashesPerAddress: 2 },
    });
    // The owner has signed in from 10.0.0.1 before.
    await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, '10.0.0.1');
    let release!: () => void;
    const gate = server.app.hashGate;
    const busy = gate.run(() => new Promise<void>((r) => (release = r)));
    let answered = 0;
    const flood = Array.from({ length: 100 }, (_, i) => {
      const from = `10.0.0.${1 + (i % 5)}`;
      return login(server, DEFAULT_DEMO.email, 'not the password', from).then((res) => {
        answered += 1;
        return { from, status: res.statusCode };
      });
    });
    // Held until every guess is either answered or waiting for a place.
    for (let i = 0; i < 3000 && answered + gate.queued < flood.length; i++)
      await new Promise((r) => setTimeout(r, 10));
    // Tells a loop that ended because every guess was accounted for from one that ran out of its
    // 3000 waits.
    expect(answered + gate.queued).toBe(flood.length);
    release();
    await busy;
    const results = await Promise.all(flood);
    expect(results.filter((r) => r.status === 503).length).toBeGreaterThan(0);

    // One address the owner has used before and which took part in the flood, and one that sent
    // nothing until now.
    for (const from of ['10.0.0.1', '10.0.0.9']) {
      const res = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, from);
      expect(res.statusCode).toBe(200);
    }
    // An address counts only the guesses that were checked: the rest of its five are left.
    const checked = results.filter((r) => r.from === '10.0.0.5' && r.status === 401).length;
    for (let i = checked; i < 5; i++)
      expect((await login(server, DEFAULT_DEMO.email, 'nope', '10.0.0.5')).statusCode).toBe(401);
    expect((await login(server, DEFAULT_DEMO.email, 'nope', '10.0.0.5')).statusCode).toBe(429);
  });

  it('refusing registrations for load takes no place in their limits', async () => {
    // In an hour two registrations may come from one address and three from all addresses
    // together.
    server = await buildServer({
      limits: {
        hashesAtOnce: 1,
        hashQueue: 0,
        registrationsPerAddress: { limit: 2, windowMs: 3_600_000 },
        registrations: { limit: 3, windowMs: 3_600_000 },
      },
    });
    let release!: () => void;
    const busy = server.app.hashGate.run(() => new Promise<void>((r) => (release = r)));
    // Five refusals are more than the total of three, so if they were counted the registrations
    // after the release would answer 429.
    for (let n = 1; n <= 5; n++)
      expect((await register(someone(n), `10.0.1.${n}`)).statusCode).toBe(503);
    release();
    await busy;
    expect((await register(someone(1), '10.0.1.1')).statusCode).toBe(201);
    expect((await register(someone(2), '10.0.1.1')).statusCode).toBe(201);
    expect((await register(someone(3), '10.0.1.1')).statusCode).toBe(429);
    expect((await register(someone(3), '10.0.1.2')).statusCode).toBe(201);
    expect((await register(someone(4), '10.0.1.3')).statusCode).toBe(429);
  });
});
