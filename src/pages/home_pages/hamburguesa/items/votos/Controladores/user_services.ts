import * as d from '@/shared/http/decoder';
import { backendAddress, send } from '@/shared/http/request';
import { int } from '@/shared/http/json';
import { decodeByCharset, parseJson } from '@/shared/http/text';
import { credentials } from '@/shared/stores/credentials';

export const ME_PATH = '/api/auth/me';

export const userErrors = {
  unauthorized: 'Unauthorized',
  other: 'Something went wrong, try again!',
  server: 'Server error',
} as const;

export type UserError = (typeof userErrors)[keyof typeof userErrors];

// The other keys are only type-tested: another JSON type makes the answer unreadable.
const userJson = d.looseObject({
  id_user: int,
  nombre: d.string().nullish(),
  email: d.string().nullish(),
  password: d.string().nullish(),
});

/** The signed-in user; only the id is kept. */
export class User {
  constructor(readonly id_user: number) {}

  /** Throws when the object is not a user. */
  static fromJson(json: unknown): User {
    return new User(userJson.parse(json).id_user);
  }
}

/** Either the user or one of the three error texts. */
export class ApiResponse {
  constructor(
    readonly user: User | null,
    readonly error: UserError | null,
  ) {}
}

/** The stored sign-in token; the empty text when there is none. */
export async function getToken(): Promise<string> {
  return (await credentials.readToken()) ?? '';
}

/** Forgets the token only; the session flag stays. */
export async function logout(): Promise<void> {
  await credentials.deleteToken();
}

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

export async function getUserDetail(): Promise<ApiResponse> {
  try {
    const token = await getToken();
    const answer = await send(backendAddress(ME_PATH), {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    if (answer.status === 401) return new ApiResponse(null, userErrors.unauthorized);
    if (answer.status !== 200) return new ApiResponse(null, userErrors.other);
    const json = parseJson(decodeByCharset(answer.bytes, answer.headers.get('content-type')));
    if (!isObject(json)) return new ApiResponse(null, userErrors.server);
    return new ApiResponse(User.fromJson(json), null);
  } catch {
    return new ApiResponse(null, userErrors.server);
  }
}
