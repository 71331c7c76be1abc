import * as d from './decoder';
import { settings } from '../settings';

/** A JSON integer. */
export const int = d.number().int();

/** Null or missing takes the default; a value of another JSON type still fails. */
export const withDefault = <T>(schema: d.Decoder<T>, value: T) =>
  schema.nullish().transform((v): T => (v === null || v === undefined ? value : v));

/** A value that may be null or missing; its type is still tested when present. */
export const mayBeNull = <T>(schema: d.Decoder<T>) => schema.nullish();

/** A non-empty JSON array, read at index 0 (an object keyed "0" does not qualify). */
export const firstOf = <T>(schema: d.Decoder<T>) =>
  d
    .array(d.unknown())
    .min(1)
    .transform((items) => items[0])
    .pipe(schema);

/** A JSON object holding the value under the text key "0" (an array does not qualify). */
export const keyed0 = <T>(schema: d.Decoder<T>) =>
  d
    .custom<Record<string, unknown>>(
      (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
    )
    .pipe(d.looseObject({ '0': schema }))
    .transform((o) => o['0'] as T);

/** Any present value, as the text form that string interpolation gives it. */
export function textForm(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An image path made absolute against the backend by plain concatenation. */
export function withBackend(path: unknown): string {
  return settings.backendBaseUrl + textForm(path);
}

/** Element 0 of a non-empty array, any JSON type, as a full image address. */
export const imageAddress = firstOf(d.unknown()).transform(withBackend);
