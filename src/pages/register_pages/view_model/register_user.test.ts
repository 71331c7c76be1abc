/*
 * Runs registerUser against a test server and checks both ends of it: the form body that arrives,
 * and what the visitor sees for a given answer. The body is checked once decoded into pairs, for
 * names, order and values, and once as raw text, for the escaping. The answers come from a table
 * whose rows give a reply, the expected toast and whether the consent dialog closes.
 */
import * as toast from '@/shared/ui/toast';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { RegisterUser } from './register_user';
import type { RegistrationTexts } from './registration_form';

const server = withBackendServer();
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Dropping the spy lets the next beforeEach install a new one with a count of zero, which the
// toHaveBeenCalledTimes checks rely on.
afterEach(() => jest.restoreAllMocks());

/**
 * The characters &, =, + and % have a meaning of their own in a form body, the accented letters
 * take two bytes in UTF-8, and telefono has a blank at each end to show that nothing is trimmed.
 */
const filled: RegistrationTexts = {
  nombre: 'Ñusta Peña & Cía',
  email: 'a+b@torvenia.example',
  fecha_nacimiento: '1998-02-17 00:00:00.000',
  tipo_documento: 'Cedula de extranjería',
  poblacion: 'Población migrante',
  sexo: 'Femenino',
  documento: '12=34+56',
  telefono: ' 300 123 ',
  ciudad_residencia: 'San José',
  password: 'a&b=c+d e%',
};
/**
 * Only the typed fields go blank; the date and the drop-down values stay, since INITIAL_FORM
 * starts with one of each. An empty text must still be sent, as a key with an empty value.
 */
const empty: RegistrationTexts = {
  ...filled,
  nombre: '',
  email: '',
  documento: '',
  telefono: '',
  ciudad_residencia: '',
  password: '',
};

function dialog() {
  return { close: jest.fn() };
}

describe('the registration body', () => {
  it.each([
    ['every kind of character', filled],
    ['empty fields', empty],
  ])('is form-encoded in the backend order, each text as typed: %s', async (_name, texts) => {
    server.setHandler(() => json({ message: 'ok' }, 201));
    await RegisterUser.registerUser(texts, dialog());
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/auth/register');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.headers.authorization).toBeUndefined();
    // Spreading gives the pairs in body order with repeats kept, so a moved, missing or doubled
    // field fails. The last pair is not a form text: registrationBody appends it.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['nombre', texts.nombre],
      ['email', texts.email],
      ['fecha_nacimiento', texts.fecha_nacimiento],
      ['tipo_documento', texts.tipo_documento],
      ['poblacion', texts.poblacion],
      ['sexo', texts.sexo],
      ['documento', texts.documento],
      ['telefono', texts.telefono],
      ['ciudad_residencia', texts.ciudad_residencia],
      ['password', texts.password],
      ['tipo_usuario', '2'],
    ]);
  });

  it('escapes the form metacharacters and sends spaces as "+"', async () => {
    server.setHandler(() => json({}, 201));
    await RegisterUser.registerUser(filled, dialog());
    // URLSearchParams reads both %20 and + as a blank, so only the raw text can tell them apart. '
    // 300 123 ' must become +300+123+, while the typed + in 12=34+56 becomes %2B.
    expect(server.requests[0].body).toBe(
      [
        'nombre=%C3%91usta+Pe%C3%B1a+%26+C%C3%ADa',
        'email=a%2Bb%40torvenia.example',
        'fecha_nacimiento=1998-02-17+00%3A00%3A00.000',
        'tipo_documento=Cedula+de+extranjer%C3%ADa',
        'poblacion=Poblaci%C3%B3n+migrante',
        'sexo=Femenino',
        'documento=12%3D34%2B56',
        'telefono=+300+123+',
        'ciudad_residencia=San+Jos%C3%A9',
        'password=a%26b%3Dc%2Bd+e%25',
        'tipo_usuario=2',
      ].join('&'),
    );
  });
});

describe('the answer', () => {
  // One byte per character, which holds only for codes up to 255: ó is the single byte 243 here,
  // but the two bytes 195 and 179 from utf8.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // A text that is itself JSON: outcomeOf compares with ===, so the answer has to parse to exactly
  // this string, not to the object it describes.
  const EMAIL = '{"email":["The email has already been taken."]}';
  const DOCUMENTO = '{"documento":["The documento has already been taken."]}';
  const withType = (type: string, status: number, body: Uint8Array): Reply => ({
    status,
    headers: { 'Content-Type': type },
    body,
  });
  type Shown = [string, 'short' | 'long'] | null;
  type Case = [string, Reply, Shown, 'closed' | 'open'];
  // The body is decoded and parsed before the status is looked at, so a 201 holding '<html>' shows
  // nothing and leaves the dialog open. A byte order mark read as Latin-1 turns into three
  // characters ahead of the JSON and the parse fails; named as UTF-8 it is dropped and the text
  // matches.
  const cases: Case[] = [
    ['201', json({ message: 'Usuario registrado' }, 201), ['Usuario registrado', 'long'], 'closed'],
    ['400, e-mail taken', json(EMAIL, 400), ['El correo ya ha sido registrado', 'long'], 'open'],
    [
      '400, document taken',
      json(DOCUMENTO, 400),
      ['El documento ya ha sido registrado', 'long'],
      'open',
    ],
    [
      '400, the e-mail refusal as an object',
      json(JSON.parse(EMAIL), 400),
      ['Revise los datos', 'short'],
      'open',
    ],
    [
      '400, the document refusal as an object',
      json(JSON.parse(DOCUMENTO), 400),
      ['Revise los datos', 'short'],
      'open',
    ],
    [
      '400, the e-mail text with a blank',
      json(`${EMAIL} `, 400),
      ['Revise los datos', 'short'],
      'open',
    ],
    [
      '400, field errors',
      json({ password: ['The password must be at least 8 characters.'] }, 400),
      ['Revise los datos', 'short'],
      'open',
    ],
    ['400, null', json(null, 400), ['Revise los datos', 'short'], 'open'],
    ['500', json({ message: 'Server Error' }, 500), null, 'open'],
    ['422', json(EMAIL, 422), null, 'open'],
    ['200', json({ message: 'ok' }), null, 'open'],
    ['201 not JSON', { status: 201, body: '<html>' }, null, 'open'],
    ['400 not JSON', { status: 400, body: 'Bad Request' }, null, 'open'],
    ['500 not JSON', { status: 500, body: '' }, null, 'open'],
    [
      '201 in Latin-1, no charset named',
      withType('application/json', 201, latin1('"Inscripción"')),
      ['Usuario registrado', 'long'],
      'closed',
    ],
    [
      '201, Latin-1 bytes named UTF-8',
      withType('application/json; charset=utf-8', 201, latin1('"Inscripción"')),
      null,
      'open',
    ],
    [
      '400 in UTF-8 with a byte order mark, named',
      withType('application/json; charset=UTF-8', 400, utf8(`\ufeff${JSON.stringify(EMAIL)}`)),
      ['El correo ya ha sido registrado', 'long'],
      'open',
    ],
    [
      '400 in UTF-8 with a byte order mark, unnamed (read as Latin-1)',
      withType('application/json', 400, utf8(`\ufeff${JSON.stringify(EMAIL)}`)),
      null,
      'open',
    ],
    ['a dropped connection', { drop: true }, null, 'open'],
  ];
  it.each(cases)('%s', async (_name, reply, shown, after) => {
    server.setHandler(() => reply);
    const consent = dialog();
    await RegisterUser.registerUser(filled, consent);
    if (shown) expect(toast.showToast).toHaveBeenCalledWith(...shown);
    // A null row expects no toast at all; for the others the count also catches a second toast
    // after the right one.
    expect(toast.showToast).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(consent.close).toHaveBeenCalledTimes(after === 'closed' ? 1 : 0);
  });
});
