/*
 * Checks a submitted item against its kind's fields and builds the values to store. validateItem
 * hands each field to checkField, which returns an Outcome: a value, possibly normalized, or a
 * message that may point into a list. Text, date and link fields pass through text first and then
 * their own test, while lists are checked entry by entry. Whatever depends on the database or the
 * disk is asked through Checks.
 */
import { mayOpenSocialLink } from '../../src/pages/home_pages/coffee_pages/model/social_networks';
import type { Field, Kind } from './kinds';

export const MESSAGES = {
  required: 'Este campo es obligatorio.',
  tooLong: (n: number) => `Máximo ${n} caracteres.`,
  text: 'Debe ser un texto.',
  link: 'Escriba una dirección completa que empiece por http:// o https://.',
  route:
    'Escriba una dirección que empiece por http:// o https://, o una ruta existente (/rutas/…).',
  social: 'Solo enlaces http:// o https:// que la página del café pueda abrir.',
  choice: 'Elija una de las opciones.',
  flag: 'Debe ser sí o no.',
  photosMin: 'Añada al menos una foto.',
  photoUnknown: 'Una de las fotos no está en el servidor: súbala de nuevo.',
  dishesMin: 'Añada al menos un plato.',
  tooMany: (n: number) => `Como mucho ${n} elementos.`,
  date: (text: string) => `«${text}» no es una fecha que exista.`,
} as const;

/**
 * Used when a field sets no max of its own. A type not listed, such as datetext, gets the limit of
 * text, 300.
 */
const MAX_TEXT: Record<string, number> = { text: 300, longtext: 8000, route: 2000, link: 2000 };
/**
 * Shared by links, photos and dishes: 20 entries pass, 21 are refused.
 */
const MAX_ITEMS = 20;
/**
 * One folder deep, lower case, no dots before .png. photoExists joins the rest of the path to a
 * folder, so loosening this also widens what it may look up.
 */
const PHOTO_PATH = /^\/storage\/[a-z]+\/[a-z0-9-]+\.png$/;
/**
 * The group is the slug for routeExists: /rutas/centro gives "centro".
 */
const ROUTE_PATH = /^\/rutas\/([a-z0-9-]+)$/;

export interface Checks {
  routeExists(slug: string): Promise<boolean>;
  photoExists(path: string): boolean;
}

export type Values = Record<string, unknown>;
export type FieldErrors = Record<string, string>;

/** A link another app or the web view may be handed: http or https with a host, nothing else. */
export function isWebLink(text: string): boolean {
  // Spaces and control characters are read differently by different URL parsers.
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * In calendar order, since the index plus one is the month's number: marzo is at 2, so 3.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

function dayExists(day: number, month: number, year: number | null): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Without a year, 29 February may be meant.
  const y = year ?? 2000;
  // Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0, so the
  // 1-based month fits as it is: (2023, 2, 0) is 28 February 2023, and day 29 fails.
  return day <= new Date(Date.UTC(y, month, 0)).getUTCDate();
}

/**
 * Dates are free text ("Siglo XIX", "12 de marzo de 1741"); whatever in it is written as a
 * day must be one that exists. Gives the first part that names no day, or null.
 */
export function impossibleDate(text: string): string | null {
  // The year is optional, so "31 de abril" alone is caught. matchAll needs the g flag, or it
  // throws.
  const spanish = new RegExp(
    `(\\d{1,2})\\s+de\\s+(${MONTHS.join('|')}|setiembre)(?:\\s+(?:de|del)\\s+(\\d{1,4}))?`,
    'gi',
  );
  for (const m of text.matchAll(spanish)) {
    // "setiembre" is a second spelling missing from MONTHS, so its number is given directly.
    const month = m[2].toLowerCase() === 'setiembre' ? 9 : MONTHS.indexOf(m[2].toLowerCase()) + 1;
    if (!dayExists(Number(m[1]), month, m[3] ? Number(m[3]) : null)) return m[0];
  }
  for (const m of text.matchAll(/\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g)) {
    if (!dayExists(Number(m[3]), Number(m[2]), Number(m[1]))) return m[0];
  }
  // Day first: 03/12/1741 is 3 December, and 12/25/1741 is refused because there is no month 25.
  for (const m of text.matchAll(/\b(\d{1,2})\/(\d{1,2})\/(\d{4})\b/g)) {
    if (!dayExists(Number(m[1]), Number(m[2]), Number(m[3]))) return m[0];
  }
  return null;
}

/**
 * at names the faulty entry inside a list; without it the message belongs to the whole field.
 */
type Outcome = { value: unknown } | { error: string; at?: string };

/**
 * Missing, null and blank input all count as empty and become null or "" by the field's nullable.
 * Other text is returned untrimmed, and its spaces count towards the limit.
 */
function text(field: Field, raw: unknown): Outcome {
  if (raw === undefined || raw === null) raw = '';
  if (typeof raw !== 'string') return { error: MESSAGES.text };
  const max = field.max ?? MAX_TEXT[field.type] ?? MAX_TEXT.text;
  if (raw.trim() === '') {
    if (field.required) return { error: MESSAGES.required };
    return { value: field.nullable ? null : '' };
  }
  if (raw.length > max) return { error: MESSAGES.tooLong(max) };
  return { value: raw };
}

async function checkField(field: Field, raw: unknown, checks: Checks): Promise<Outcome> {
  switch (field.type) {
    case 'text':
    case 'longtext':
      return text(field, raw);
    case 'datetext': {
      const out = text(field, raw);
      // An empty nullable field is null here and holds no date to check.
      if ('error' in out || typeof out.value !== 'string') return out;
      const wrong = impossibleDate(out.value);
      return wrong ? { error: MESSAGES.date(wrong) } : out;
    }
    case 'link':
    case 'route': {
      const out = text(field, raw);
      // An optional link left empty stays empty ("" or null, as the app reads it).
      if ('error' in out || typeof out.value !== 'string' || out.value === '') return out;
      const value = out.value;
      if (isWebLink(value)) return out;
      const slug = ROUTE_PATH.exec(value)?.[1];
      // Routes only: a plain link field never accepts a /rutas/ path, even one that exists.
      if (field.type === 'route' && slug !== undefined && (await checks.routeExists(slug)))
        return out;
      return { error: field.type === 'route' ? MESSAGES.route : MESSAGES.link };
    }
    case 'choice': {
      if ((raw === null || raw === undefined || raw === '') && field.nullable)
        return { value: null };
      // A form may send "3" where the id is 3, so text forms are compared as well. The choice's
      // own id is stored, which keeps its type.
      const hit = field.choices!.find((c) => c.id === raw || String(c.id) === String(raw));
      if (hit) return { value: hit.id };
      return {
        error:
          raw === null || raw === undefined || raw === '' ? MESSAGES.required : MESSAGES.choice,
      };
    }
    case 'flag':
      // Stored as 1 or 0. A missing flag means 0, but text such as "true" is refused.
      if (raw === true || raw === 1) return { value: 1 };
      if (raw === false || raw === 0 || raw === null || raw === undefined) return { value: 0 };
      return { error: MESSAGES.flag };
    case 'social': {
      const list = raw ?? [];
      if (!Array.isArray(list)) return { error: MESSAGES.social };
      if (list.length > MAX_ITEMS) return { error: MESSAGES.tooMany(MAX_ITEMS) };
      for (const [i, entry] of list.entries()) {
        // The first faulty link ends the check and is named by its index from 0, so the third one
        // gives the field's name plus ".2".
        if (typeof entry !== 'string' || !isWebLink(entry) || !mayOpenSocialLink(entry))
          return { error: MESSAGES.social, at: `${field.name}.${i}` };
        if (entry.length > MAX_TEXT.link)
          return { error: MESSAGES.tooLong(MAX_TEXT.link), at: `${field.name}.${i}` };
      }
      return { value: list };
    }
    case 'photos': {
      const list = raw ?? [];
      if (!Array.isArray(list)) return { error: MESSAGES.photoUnknown };
      if (list.length > MAX_ITEMS) return { error: MESSAGES.tooMany(MAX_ITEMS) };
      for (const entry of list) {
        if (typeof entry !== 'string' || !PHOTO_PATH.test(entry) || !checks.photoExists(entry))
          return { error: MESSAGES.photoUnknown };
      }
      // Comes after the entries, so an unknown photo is reported before too few of them.
      if (list.length < (field.min ?? 0)) return { error: MESSAGES.photosMin };
      return { value: list };
    }
    case 'dishes': {
      const list = raw ?? [];
      if (!Array.isArray(list)) return { error: MESSAGES.dishesMin };
      if (list.length > MAX_ITEMS) return { error: MESSAGES.tooMany(MAX_ITEMS) };
      if (list.length < (field.min ?? 0)) return { error: MESSAGES.dishesMin };
      const dishes = [];
      for (const [i, entry] of list.entries()) {
        // A null entry becomes an empty dish, which then fails on its required descripcion instead
        // of throwing.
        const dish = (entry ?? {}) as { nombre?: unknown; descripcion?: unknown };
        const nombre = text(
          { name: 'nombre', label: '', type: 'text', nullable: true },
          dish.nombre,
        );
        if ('error' in nombre) return { ...nombre, at: `${field.name}.${i}.nombre` };
        const descripcion = text(
          { name: 'descripcion', label: '', type: 'longtext', required: true },
          dish.descripcion,
        );
        if ('error' in descripcion) return { ...descripcion, at: `${field.name}.${i}.descripcion` };
        // Each dish is rebuilt from these two keys, so anything else sent with it is not stored.
        dishes.push({ nombre: nombre.value, descripcion: descripcion.value });
      }
      return { value: dishes };
    }
  }
}

/** The values to store, or each faulty field's message (keyed by its path in the form). */
export async function validateItem(
  kind: Kind,
  body: unknown,
  checks: Checks,
): Promise<{ ok: true; values: Values } | { ok: false; errors: FieldErrors }> {
  // A missing or non-object body counts as an empty form, so required fields report their
  // messages.
  const input = (body && typeof body === 'object' ? body : {}) as Values;
  const values: Values = {};
  const errors: FieldErrors = {};
  for (const field of kind.fields) {
    // A field left out arrives as undefined and is treated as empty, not as unchanged, so an
    // update must send the whole item. Keys that are no field of the kind are ignored.
    const out = await checkField(field, input[field.name], checks);
    if ('error' in out) errors[out.at ?? field.name] = out.error;
    else values[field.name] = out.value;
  }
  // One error is enough to withhold the values, as they would be incomplete.
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, values };
}
