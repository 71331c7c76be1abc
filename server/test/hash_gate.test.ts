import { GateBusy, TaskGate } from '../lib/gate';
import {
  bearer,
  buildServer,
  DEFAULT_DEMO,
  login,
  registerAt,
  registration,
  signIn,
  type TestServer,
} from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const register = (fields: Record<string, string>, from?: string) =>
  registerAt(server, fields, from);

describe('password hashing takes turns', () => {
  it('runs at most the allowed number at once and refuses beyond its queue', async () => {
    const gate = new TaskGate(2, 1);
    const releases: (() => void)[] = [];
    const task = () => new Promise<void>((resolve) => releases.push(resolve));
    const running = [gate.run(task), gate.run(task), gate.run(task)];
    await Promise.resolve();
    expect(releases).toHaveLength(2);
    await expect(gate.run(task)).rejects.toBeInstanceOf(GateBusy);
    releases[0]();
    await new Promise((r) => setImmediate(r));
    expect(releases).toHaveLength(3);
    releases[1]();
    releases[2]();
    await Promise.all(running);
    expect(gate.running).toBe(0);
  });

  it('a busy gate answers 503 to sign-in and registration while lists and pictures go on', async () => {
    server = await buildServer({ limits: { hashesAtOnce: 1, hashQueue: 0 } });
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
