// The test controls' contract: the server keeps these, the browser tests' client reads and
// sends them.

/** One request as the test-mode log keeps it (the control paths are not logged). */
export interface LoggedRequest {
  method: string;
  /** The path as requested, without the query, e.g. "/api/NewsFeed/3". */
  path: string;
  query: Record<string, unknown>;
  /** The decoded body: JSON, a form as an object, or null. */
  body: unknown;
  /** The raw request body text, when there was one. */
  rawBody: string | null;
  headers: { authorization: string | null; contentType: string | null; accept: string | null };
  status: number;
}

/** An answer a test asks for, given to the next matching request(s). */
export interface ScriptedAnswer {
  /** The verb to match; any verb when absent. */
  method?: string;
  /** The path to match, without the query, e.g. "/api/Master/newsfeed" or "/token". */
  path: string;
  status: number;
  /** A JSON body. */
  body?: unknown;
  /** A raw (non-JSON) body, sent as text/plain. */
  raw?: string;
  /** Wait this long before answering. */
  delayMs: number;
  /** How many matching requests get this answer. */
  times: number;
}

/** The body of POST /__test/next-answer: status 200, no delay and one use unless given. */
export type NextAnswer = Omit<ScriptedAnswer, 'status' | 'delayMs' | 'times'> &
  Partial<Pick<ScriptedAnswer, 'status' | 'delayMs' | 'times'>>;

/** What the test controls can see and change: the request log and the scripted answers. */
export class TestHarness {
  log: LoggedRequest[] = [];
  private scripted: ScriptedAnswer[] = [];

  script(answer: ScriptedAnswer): void {
    this.scripted.push(answer);
  }

  /** Takes one use of the first scripted answer for this request, in the order they were given. */
  take(method: string, path: string): ScriptedAnswer | null {
    const index = this.scripted.findIndex(
      (answer) => answer.path === path && (answer.method === undefined || answer.method === method),
    );
    if (index < 0) return null;
    const answer = this.scripted[index];
    answer.times -= 1;
    if (answer.times <= 0) this.scripted.splice(index, 1);
    return answer;
  }

  clear(): void {
    this.log = [];
    this.scripted = [];
  }
}

/** Reads the body of POST /__test/next-answer; a text naming the fault when it is malformed. */
export function parseScriptedAnswer(input: unknown): ScriptedAnswer | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'expected a JSON object';
  const value = input as Record<string, unknown>;
  if (typeof value['path'] !== 'string' || !value['path'].startsWith('/')) {
    return '"path" must be a text starting with "/"';
  }
  const method = value['method'];
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  const status = value['status'] ?? 200;
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    return '"status" must be an HTTP status';
  }
  const delayMs = value['delayMs'] ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 120_000)
    return '"delayMs" must be 0 to 120000';
  const times = value['times'] ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1)
    return '"times" must be a whole number from 1';
  if (value['raw'] !== undefined && typeof value['raw'] !== 'string') return '"raw" must be a text';
  if (value['raw'] !== undefined && 'body' in value) return 'give "body" or "raw", not both';

  const answer: ScriptedAnswer = {
    path: value['path'].split('?')[0],
    status: status as number,
    delayMs,
    times: times as number,
  };
  if (method !== undefined) answer.method = method.toUpperCase();
  if ('body' in value) answer.body = value['body'];
  if (value['raw'] !== undefined) answer.raw = value['raw'] as string;
  return answer;
}
