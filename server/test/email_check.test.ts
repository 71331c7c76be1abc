/*
 * Holds isEmail to the answers of the pattern named below and checks that oversized e-mails are
 * turned away early. Short texts are compared at random, while long ones go through the
 * registration check and the forgot-password route.
 */
import * as fc from 'fast-check';
import { isEmail } from '../lib/email';
import { validateRegistration } from '../routes/registration';
import { buildServer, registration, type TestServer } from './helpers';

let server: TestServer;
// The first two tests build no server, so there may be nothing to close.
afterEach(() => server?.close());

describe('e-mail check', () => {
  // The pattern the check replaces; its backtracking is quadratic, so only short texts here.
  const OLD = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

  it('says what the old pattern said for texts up to the length limit', () => {
    // Rich in @, dots and white space, including the no-break space, which \s matches, so random
    // texts often come near the edge of the pattern.
    const piece = fc.constantFrom('a', 'Z', '9', '.', '@', ' ', '\t', '-', 'é', '\u00a0');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        expect(isEmail(text)).toBe(OLD.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses a long e-mail before any pattern looks at it', () => {
    // Every pattern match goes through exec (test, replace and match call it too).
    const seen: number[] = [];
    const exec = RegExp.prototype.exec;
    // eslint-disable-next-line no-extend-native
    RegExp.prototype.exec = function (this: RegExp, text: string) {
      seen.push(String(text).length);
      return exec.call(this, text);
    };
    try {
      // The e-mail has 64,513 characters; only its own field may be reported.
      const result = validateRegistration(registration({ email: `${'a'.repeat(63 * 1024)}@` }));
      expect(result.ok).toBe(false);
      expect(!result.ok && Object.keys(result.errors)).toEqual(['email']);
    } finally {
      // eslint-disable-next-line no-extend-native
      RegExp.prototype.exec = exec;
    }
    // Without this, a spy that was never called would let the next check pass on 0.
    expect(seen.length).toBeGreaterThan(0);
    expect(Math.max(0, ...seen)).toBeLessThanOrEqual(200);
  });

  it('forgot-password refuses a body of more than a kilobyte', async () => {
    server = await buildServer();
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      payload: { email: `${'a'.repeat(63 * 1024)}@` },
    });
    expect(res.statusCode).toBe(413);
  });
});
