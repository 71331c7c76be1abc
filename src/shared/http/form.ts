/** application/x-www-form-urlencoded, fields in the given order, values exactly as typed. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  const encode = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return fields.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
}

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
