import type * as d from './decoder';
import { isPhonePlatform } from '../platform/platform';
import { settings } from '../settings';
import { texts } from '../texts';
import { credentials } from '../stores/credentials';
import { showToast } from '../ui/toast';
import type { FailureStyle } from './failure_styles';
import {
  MyHttpOverrides,
  TimeoutError,
  type HttpAnswer,
  type HttpRequest,
} from './my_http_overrides';
import { withFirstWindow } from './first_window';
import { envelopePieces } from './envelope_json';
import { DecodingError, decodeUtf8, parseJson, utf8SoFar } from './text';
import { yieldToHost } from './yield_to_host';

export const SESSION_EXPIRED = texts.sessionExpired;

export class RequestFailed extends Error {
  constructor(
    readonly reason: 'transport' | 'decoding',
    readonly cause: unknown,
  ) {
    super(`request failed (${reason})`);
    this.name = 'RequestFailed';
  }
}

export function backendAddress(path: string): string {
  return settings.backendBaseUrl + path;
}

/** "Bearer " and the stored token; a missing token is sent as the text "null". */
export async function bearerValue(): Promise<string> {
  return `Bearer ${(await credentials.readToken()) ?? 'null'}`;
}

/** One request on a client of its own, closed after the answer. */
export async function send(address: string, request: HttpRequest = {}): Promise<HttpAnswer> {
  const client = MyHttpOverrides.createHttpClient();
  try {
    return await client.send(address, request);
  } finally {
    client.close();
  }
}

export type ListRequest<T> = {
  path: string;
  auth?: 'bearer';
  timeoutSeconds?: number;
  /** Sent only on Android and iOS; elsewhere nothing is sent and the list is empty. */
  phonesOnly?: boolean;
  /** One "informacion" element to one record. */
  element: d.Decoder<T>;
  /** Detail answers: only the first element is read. */
  firstOnly?: boolean;
  style: FailureStyle;
  /** Where a time-out yields a record of its own instead of the style's result. */
  onTimeout?: () => T;
};

const envelope = (json: unknown): unknown[] => {
  const items =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).informacion
      : undefined;
  if (!Array.isArray(items)) throw new DecodingError('no "informacion" array');
  return items;
};

/**
 * How a long answer's elements are decoded: a first window's worth at once, so that a list
 * can draw it, then slices of a bounded time with the host's turn between them.
 */
export const decodingSlices = {
  /** Records for a list's first screenful. */
  firstWindow: 12,
  /** How long one slice may run before the host gets its turn. */
  budgetMs: 8,
  /** A body at least this long is turned into text, then read as JSON, in pieces. */
  longBodyBytes: 64 * 1024,
  /**
   * How many times longer than its compressed bytes a list's text is taken to be: a compressed
   * answer's length is that of the bytes sent (a list of 2,000 restaurants: 28 KB of 1.2 MB).
   */
  compressedShare: 16,
  /** Bytes of a long body turned into text in one go. */
  pieceBytes: 256 * 1024,
  /** The first of them: about a first window's elements, and a little more. */
  firstPieceBytes: 16 * 1024,
  /** Characters of a long body's elements read as JSON in one go, at least. */
  pieceChars: 16 * 1024,
};

/**
 * Appends the records of an answer's "informacion", stopping at the first faulty element.
 * `onFirstWindow` gets the first window's records when more may still be to read: a long
 * answer's first elements are checked as soon as they are read, before the rest of the text.
 */
export async function readEnvelope<T>(
  bytes: Uint8Array,
  element: d.Decoder<T>,
  into: T[],
  firstOnly = false,
  onFirstWindow?: (records: T[]) => void,
  /** Its place in line, taken before the body was read. */
  place?: LetNextIn,
): Promise<void> {
  const { firstWindow, budgetMs, pieceBytes, firstPieceBytes, pieceChars } = decodingSlices;
  if (!isLong(bytes.length)) {
    place?.();
    return readElements(parseJson(decodeUtf8(bytes)), element, into, firstOnly);
  }
  const letNextIn = place ?? (await firstInLine());
  const kept = into.length;
  try {
    // The first piece is small: its window is read as soon as the body is in, not after the
    // host's queue (a page's render, another answer) has had its turn.
    let sliceStart = performance.now();
    let announced = false;
    const due = () => performance.now() - sliceStart >= budgetMs;
    // Once its window is out, the rest of this list waits behind the next answer's first
    // window and any drawing.
    const turn = async () => {
      await yieldToHost(announced);
      sliceStart = performance.now();
    };
    const text = utf8SoFar(bytes, pieceBytes, firstPieceBytes);
    // The first faulty element ends the records; the rest of the text is still read, since
    // text that is not JSON further on is the answer's fault instead, with no records.
    let fault: DecodingError | null = null;
    try {
      for await (const piece of envelopePieces(text, { pieceChars, due, turn })) {
        let items: unknown[];
        if ('whole' in piece) {
          // JSON.parse's reading of the whole text stands instead of the pieces read before.
          into.length = kept;
          fault = null;
          items = envelope(piece.whole);
        } else items = piece.elements;
        if (fault || (firstOnly && into.length > kept)) continue;
        for (const item of items) {
          const parsed = element.safeParse(item);
          if (!parsed.success) {
            fault = new DecodingError(parsed.error.message);
            break;
          }
          into.push(parsed.data);
          if (firstOnly) break;
          if (!announced && into.length - kept === firstWindow) {
            onFirstWindow?.(into.slice(kept));
            announced = true;
            letNextIn();
            await turn();
          } else if (announced && due()) await turn();
        }
      }
    } catch (error) {
      into.length = kept;
      throw error;
    }
    if (fault) throw fault;
  } finally {
    letNextIn();
  }
}

function readElements<T>(json: unknown, element: d.Decoder<T>, into: T[], firstOnly: boolean) {
  for (const item of envelope(json)) {
    const parsed = element.safeParse(item);
    if (!parsed.success) throw new DecodingError(parsed.error.message);
    into.push(parsed.data);
    if (firstOnly) return;
  }
}

// Long answers are read one at a time up to their first window, in the order they came: the
// list that answered first draws first, instead of every list waiting for all of them.
let line: Promise<void> = Promise.resolve();
let waiting = 0;

/** Lets the next long answer in; once, whoever calls it. */
type LetNextIn = () => void;

/**
 * Waits for the long answers ahead. One that waited also lets the first window of the one
 * ahead be drawn before it goes on: the page's one thread reads a body too.
 */
async function firstInLine(): Promise<LetNextIn> {
  let leave!: () => void;
  const left = new Promise<void>((resolve) => (leave = resolve));
  const ahead = line;
  const behind = waiting > 0;
  waiting += 1;
  line = ahead.then(() => left);
  let done = false;
  const letNextIn = () => {
    if (done) return;
    done = true;
    waiting -= 1;
    leave();
  };
  await ahead;
  if (behind) await yieldToHost(true);
  return letNextIn;
}

/** Whether a body of this many bytes is read in slices, and in line. */
const isLong = (bytes: number) => bytes >= decodingSlices.longBodyBytes;

/** Whether an answer's headers say its body may be long: a length that says nothing is NaN. */
function saysLong(headers: Headers): boolean {
  const length = Number(headers.get('content-length') ?? NaN);
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (!encoding || encoding === 'identity') return isLong(length);
  return isLong(length * decodingSlices.compressedShare);
}

export function fetchList<T>(spec: ListRequest<T>): Promise<T[]> {
  // Early records are shown only where a faulty element later on still yields them (text that
  // turns out not to be JSON further on yields none).
  if (spec.style.decoding !== 'keep') return readList(spec);
  return withFirstWindow<T>((announce) => readList(spec, announce));
}

async function readList<T>(
  spec: ListRequest<T>,
  onFirstWindow?: (records: T[]) => void,
): Promise<T[]> {
  const records: T[] = [];
  if (spec.phonesOnly && !isPhonePlatform()) return records;
  // A long answer that says its length takes its place in line before its body is read, so
  // that reading it waits behind the first window of the one ahead.
  let place: LetNextIn | undefined;
  try {
    let answer: HttpAnswer;
    try {
      const headers: Record<string, string> = {};
      if (spec.auth === 'bearer') headers.Authorization = await bearerValue();
      answer = await send(backendAddress(spec.path), {
        headers,
        timeoutSeconds: spec.timeoutSeconds,
        // One that does not say its length is read first, then joins the line; one that turns
        // out short leaves it as soon as it is read.
        beforeBody: async ({ status, headers: answered }) => {
          if (status === 200 && saysLong(answered)) place = await firstInLine();
        },
      });
    } catch (error) {
      if (spec.onTimeout && error instanceof TimeoutError) return [spec.onTimeout()];
      if (spec.style.transport === 'fail') throw new RequestFailed('transport', error);
      return records;
    }
    if (answer.status === 401 && spec.style.sessionToast) showToast(SESSION_EXPIRED, 'long');
    if (answer.status !== 200) return records;
    try {
      await readEnvelope(answer.bytes, spec.element, records, spec.firstOnly, onFirstWindow, place);
    } catch (error) {
      if (spec.style.decoding === 'fail') throw new RequestFailed('decoding', error);
    }
    return records;
  } finally {
    place?.();
  }
}
