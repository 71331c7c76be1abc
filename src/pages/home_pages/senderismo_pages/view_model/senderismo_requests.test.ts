/*
 * Runs the two senderismo requests, the list of a kind and the page of one place, against a test
 * server. Each test sets the server's reply, calls `list` or `detail`, and then compares the
 * records and the requests the server noted. Tables pair one reply with the records it must give:
 * reading stops at the first faulty element, and a failed reply gives an empty list. The last two
 * groups check the time-outs under a faked clock and mutated answers.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { credentials } from '@/shared/stores/credentials';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { selectedSenderismoElement, senderismoElement } from '../model/arguments_senderismo';
import { ConnectionSelectedSenderismo } from './connection_selected_senderismo';
import { ConnectionSenderismo } from './connection_senderismo';

const server = withBackendServer();

/**
 * One element as the backend sends it, with the scalar fields nested and the pictures beside them.
 * Three pictures let the tests tell the list, which keeps one, from the page, which keeps them
 * all.
 */
const place = (n: number): Json => ({
  senderismo: {
    id_senderismo: n,
    nombre: `Lugar ${n}`,
    descripcion: `Descripción ${n}`,
    caracteristica: `Característica ${n}`,
    link_ubicacion: `https://rutas.example/${n}`,
    caminando: 1,
    cicla: 0,
    moto: 1,
    carro: 2,
    tipo_turismo: 4,
  },
  imagenes_senderismo: [`/storage/turismo/${n}a.png`, `/storage/turismo/${n}b.png`, '/c.png'],
});
/**
 * Gives the nested object itself, not a copy, so a case that changes or deletes a field here
 * damages the answer being built.
 */
const inner = (e: Json) => e.senderismo as Json;

/**
 * The decoded shape: the nested fields and the pictures end up on one level. The pictures are a
 * parameter because the list and the page treat them differently.
 */
const shown = (n: number, images: unknown[]) => ({
  id_senderismo: n,
  nombre: `Lugar ${n}`,
  descripcion: `Descripción ${n}`,
  caracteristica: `Característica ${n}`,
  link_ubicacion: `https://rutas.example/${n}`,
  caminando: 1,
  cicla: 0,
  moto: 1,
  carro: 2,
  tipo_turismo: 4,
  imagenes_senderismo: images,
});
// A list card keeps only the first picture, made a full address.
const listed = (n: number) => shown(n, [`${server.url}/storage/turismo/${n}a.png`]);
const plain = (records: object[]) => records.map((r) => ({ ...r }));

/**
 * The 4 must reappear at the end of the asserted path, as must the 7 of `detail`.
 */
const list = () => new ConnectionSenderismo().getSenderismo(4);
const detail = () => new ConnectionSelectedSenderismo().getSenderismo(7);

describe("a kind's places", () => {
  // The expected records are functions because `listed` reads the server's address, which is then
  // taken when the test runs, not while this table is built. Without options `answerWith` gives
  // three places and damages the second, so one place is left; with `count: 5, at: 2` the fault is
  // in the third, so two are left.
  const cases: [string, Reply, () => object[]][] = [
    ['three good places', json(answerWith(place)), () => [listed(1), listed(2), listed(3)]],
    [
      'the third of five without "caracteristica" ends the list there',
      json(answerWith(place, (e) => delete inner(e).caracteristica, { count: 5, at: 2 })),
      () => [listed(1), listed(2)],
    ],
    [
      'an empty picture list ends the list there',
      json(answerWith(place, (e) => (e.imagenes_senderismo = []))),
      () => [listed(1)],
    ],
    [
      'a missing "tipo_turismo", though it is not shown',
      json(answerWith(place, (e) => delete inner(e).tipo_turismo)),
      () => [listed(1)],
    ],
    [
      'an access flag as text',
      json(answerWith(place, (e) => (inner(e).caminando = '1'))),
      () => [listed(1)],
    ],
    [
      'a null "link_ubicacion"',
      json(answerWith(place, (e) => (inner(e).link_ubicacion = null))),
      () => [listed(1)],
    ],
    [
      'a fractional id',
      json(answerWith(place, (e) => (inner(e).id_senderismo = 2.5))),
      () => [listed(1)],
    ],
    [
      '"senderismo" as an array',
      json(answerWith(place, (e) => (e.senderismo = [inner(e)]))),
      () => [listed(1)],
    ],
    ['an empty "informacion"', json({ informacion: [] }), () => []],
    ['a 404', json(answerWith(place), 404), () => []],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }, () => []],
    ['a dropped connection', { drop: true }, () => []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    expect(plain(await list())).toEqual(want());
    // One path exactly: a failed or faulty reply must not lead to a second request.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/senderismo/mostrar_tipo_turismo/4']);
  });

  it('sends no Authorization header, also with a stored token', async () => {
    // The token is stored first, so a missing header shows that the request leaves it out, not
    // that there was none to send.
    await credentials.writeToken('abc123');
    server.setHandler(() => json(answerWith(place)));
    await list();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe("a place's page", () => {
  // Plain values are enough here, since the pictures stay relative and do not need the server's
  // address. With `count: 1, at: 0` the only record is damaged; with `count: 2` the second is, so
  // the first survives.
  const cases: [string, Reply, object[]][] = [
    [
      'every picture, unprefixed, and every record',
      json(answerWith(place, () => {}, { count: 2 })),
      [
        shown(1, ['/storage/turismo/1a.png', '/storage/turismo/1b.png', '/c.png']),
        shown(2, ['/storage/turismo/2a.png', '/storage/turismo/2b.png', '/c.png']),
      ],
    ],
    [
      'an empty picture list is kept',
      json(answerWith(place, (e) => (e.imagenes_senderismo = []), { count: 1, at: 0 })),
      [shown(1, [])],
    ],
    [
      'pictures as an object',
      json(
        answerWith(place, (e) => (e.imagenes_senderismo = { 0: '/a.png' }), { count: 1, at: 0 }),
      ),
      [],
    ],
    [
      'a missing "descripcion" in the second record',
      json(answerWith(place, (e) => delete inner(e).descripcion, { count: 2 })),
      [shown(1, ['/storage/turismo/1a.png', '/storage/turismo/1b.png', '/c.png'])],
    ],
    ['a 500', { status: 500, body: '{"message":"Server Error"}' }, []],
    ['a dropped connection', { drop: true }, []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    expect(plain(await detail())).toEqual(want);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/senderismo/mostrar_senderismo/7']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('time-outs', () => {
  // A clock left faked would stall later tests that wait on real timers.
  afterEach(() => jest.useRealTimers());

  // Starts a request that is never answered and returns once the server has received it. The clock
  // is faked before `run`, so that a time-out set by the request falls on the fake clock.
  // `settled` takes both outcomes, so a rejection is noted as well.
  async function hanging(run: () => Promise<unknown>) {
    server.setHandler(() => ({ hang: true }));
    // These three stay real because the network exchange and the waiting loops below still need
    // the event loop to turn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled = jest.fn();
    const pending = run().then(settled, settled);
    // Advancing the clock before the request is under way could miss a timer that is not set yet.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    return { pending, settled };
  }
  // One turn of the event loop lets pending promise callbacks run, so a `settled` that should not
  // have been called would show.
  const tick = () => new Promise((r) => setImmediate(r));

  it('the list gives up after 8 s, not before, with no places', async () => {
    const { pending, settled } = await hanging(list);
    // 7,999 ms is one short of the limit; the single millisecond further down makes 8,000 and ends
    // the request.
    jest.advanceTimersByTime(7_999);
    await tick();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await pending;
    expect(settled).toHaveBeenCalledWith([]);
  });

  it("the place's page waits on", async () => {
    const { settled } = await hanging(detail);
    // More than seven times the list's limit, and the request must still be open.
    jest.advanceTimersByTime(60_000);
    await tick();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('any mutation of a good answer', () => {
  it.each([
    {
      name: "a kind's places",
      goodAnswer: answerWith(place),
      run: list,
      element: senderismoElement,
    },
    {
      name: "a place's page",
      goodAnswer: answerWith(place, () => {}, { count: 2 }),
      run: detail,
      element: selectedSenderismoElement,
    },
  ])(
    '$name never fails and keeps the places before the fault',
    async ({ name: _n, ...options }) => {
      // `name` serves only the test title and is taken out, so the helper gets just the answer,
      // the call and the element.
      await checkRequestProperty<unknown>({ server, style: failureStyles.caught, ...options });
    },
  );
});
