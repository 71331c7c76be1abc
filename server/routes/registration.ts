/*
 * Checks a registration body of unknown shape and turns it into typed account data or a set of
 * messages per field. Small readers fetch each field, report its first problem and return '' for
 * it, and the later format checks skip ''. Checking carries on after a failure, so one answer can
 * report several fields. The password leaves here in plain text, and hashing is left to the
 * caller.
 */
import { EMAIL_MAX_LENGTH, hasAsciiLocalPart, isEmail, normalizeEmail } from '../lib/email';
import type { NewUser } from '../repositories/accounts';

export type RegistrationBody = Record<string, unknown> | null | undefined;

/**
 * Values are compared exactly, accents and capitals included, so a changed spelling here refuses
 * clients that send the old one.
 */
export const DOCUMENT_TYPES = [
  'Tarjeta de identidad',
  'Cedula de ciudadania',
  'Cedula de extranjería',
  'Pasaporte',
];
export const SEXES = ['Masculino', 'Femenino'];
export const POPULATIONS = [
  'Víctima de conflicto armado',
  'Discapacidad',
  'Trabajadora Sexual',
  'Población migrante',
  'Ninguna de las anteriores',
];

type Valid = Omit<NewUser, 'passwordHash'> & { password: string };
/**
 * Callers must test ok first; value and errors never occur together.
 */
export type RegistrationResult =
  { ok: true; value: Valid } | { ok: false; errors: Record<string, string[]> };

// Control characters, and the marks and overrides that reorder how text is shown.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// "1998-02-17 00:00:00.000" as the app sends it; a bare date or ISO time is taken as well.
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?Z?)?$/;

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Field errors in the backend's usual shape: field name to a list of messages. */
export function validateRegistration(body: RegistrationBody): RegistrationResult {
  // A null, an array or a bare string is treated as an empty object, so it yields the "required"
  // messages instead of throwing.
  const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const errors: Record<string, string[]> = {};
  // The list is created at a field's first failure, so an empty errors object means that nothing
  // failed.
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);

  // Returns '' for an absent value and for one already reported. Callers must therefore test for
  // '' before their own checks, or a single fault would give two messages.
  const text = (field: string, { required, max }: { required: boolean; max: number }): string => {
    const value = input[field];
    if (value === undefined || value === null || value === '') {
      if (required) fail(field, `The ${label(field)} field is required.`);
      return '';
    }
    if (typeof value !== 'string') {
      fail(field, `The ${label(field)} must be a string.`);
      return '';
    }
    if (value.length > max) {
      fail(field, `The ${label(field)} may not be greater than ${max} characters.`);
      // Nothing else looks at a text that is too long.
      return '';
    }
    return value;
  };
  const plainText = (field: string, options: { required: boolean; max: number }): string => {
    const value = text(field, options);
    if (INVISIBLE.test(value)) fail(field, `The ${label(field)} format is invalid.`);
    return value;
  };
  // The list is consulted only for non-empty text, so a missing field reports "required" and not
  // "invalid" as well.
  const oneOf = (field: string, allowed: string[]): string => {
    const value = text(field, { required: true, max: 100 });
    if (value !== '' && !allowed.includes(value))
      fail(field, `The selected ${label(field)} is invalid.`);
    return value;
  };

  const nombre = plainText('nombre', { required: true, max: 150 });
  // A name of spaces alone passes the emptiness test in text(), so it is caught here. Trimming
  // serves the test; the name is returned as typed.
  if (nombre !== '' && nombre.trim() === '') fail('nombre', 'The nombre field is required.');
  const email = text('email', { required: true, max: EMAIL_MAX_LENGTH });
  // Non-ASCII local parts are refused: letter case beyond ASCII would make two spellings
  // of one address two accounts.
  if (email !== '' && !(isEmail(email) && hasAsciiLocalPart(email)))
    fail('email', 'The email must be a valid email address.');
  const password = text('password', { required: true, max: 200 });
  // Together with the maximum above, this accepts 8 to 200 characters, and the password is passed
  // on unchanged.
  if (password !== '' && password.length < 8)
    fail('password', 'The password must be at least 8 characters.');
  const tipoDocumento = oneOf('tipo_documento', DOCUMENT_TYPES);
  const documento = text('documento', { required: true, max: 20 });
  if (documento !== '' && !/^[A-Za-z0-9]{6,20}$/.test(documento)) {
    fail('documento', 'The documento must be 6 to 20 letters or digits.');
  }
  const telefono = text('telefono', { required: false, max: 20 });
  if (telefono !== '' && !/^[0-9+ ()-]+$/.test(telefono))
    fail('telefono', 'The telefono format is invalid.');
  const sexo = oneOf('sexo', SEXES);
  const poblacion = oneOf('poblacion', POPULATIONS);
  const ciudadResidencia = plainText('ciudad_residencia', { required: false, max: 50 });
  const tipoUsuario = text('tipo_usuario', { required: true, max: 10 });
  // Just the text '2' is accepted, and the result carries it as the number 2.
  if (tipoUsuario !== '' && tipoUsuario !== '2')
    fail('tipo_usuario', 'The selected tipo usuario is invalid.');

  const fecha = text('fecha_nacimiento', { required: true, max: 40 });
  // Three outcomes: '' if text() already reported the field, null if it is no acceptable date,
  // otherwise the day. Null is reported below and ends in the error result, which is why the later
  // non-null assertion holds.
  const fechaNacimiento = fecha === '' ? '' : birthDate(fecha);
  if (fecha !== '' && fechaNacimiento === null) {
    fail('fecha_nacimiento', 'The fecha nacimiento is not a valid date.');
  }

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    value: {
      nombre,
      email: normalizeEmail(email),
      password,
      tipoDocumento,
      documento,
      telefono,
      sexo,
      poblacion,
      fechaNacimiento: fechaNacimiento!,
      ciudadResidencia,
      tipoUsuario: 2,
    },
  };
}

/** YYYY-MM-DD for a real calendar day between 1900 and today, else null. */
function birthDate(text: string): string | null {
  const m = BIRTH_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards exposes that. It also maps years 0 to 99 into the 1900s, so 0098 is
  // refused too.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The day is taken at midnight UTC, so today's date passes and tomorrow's does not, by the UTC
  // calendar.
  if (!real || year < 1900 || date.getTime() > Date.now()) return null;
  // Reuses the matched digits, which keeps the leading zeros and drops any time part.
  return `${m[1]}-${m[2]}-${m[3]}`;
}
