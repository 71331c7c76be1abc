export const EMAIL_MAX_LENGTH = 150;

const WHITESPACE = /\s/;

/**
 * Something@domain.tld: one "@", no white space, a dot inside the domain. Written as plain
 * scans rather than a pattern with nested repetition, whose backtracking grows with the
 * square of the input; longer texts are refused before anything looks at them.
 */
export function isEmail(text: string): boolean {
  if (text.length > EMAIL_MAX_LENGTH) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@') || WHITESPACE.test(text)) return false;
  const domain = text.slice(at + 1);
  return domain.slice(1, -1).includes('.');
}

const NON_ASCII = /[^\u0000-\u007f]/;

export function hasAsciiLocalPart(email: string): boolean {
  return !NON_ASCII.test(email.slice(0, email.lastIndexOf('@')));
}

/**
 * The form an e-mail is stored and looked up in. The database folds ASCII letter case only,
 * so a domain written with other letters ("TÓRVENIA") is folded here; local parts are ASCII.
 */
export function normalizeEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at === -1) return email;
  const domain = email.slice(at + 1);
  if (!NON_ASCII.test(domain)) return email;
  return `${email.slice(0, at)}@${domain.normalize('NFC').toLowerCase()}`;
}
