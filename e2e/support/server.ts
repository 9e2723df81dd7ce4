import { APIRequestContext, expect } from '@playwright/test';

import { e2ePorts } from '../../scripts/e2e-ports.mjs';

/** The demo school server of this run (test mode). */
export const API_URL = `http://127.0.0.1:${e2ePorts().apiPort}/`;

/** The demo accounts of the server's default settings. */
export const ACCOUNTS = {
  /** A parent with two students. */
  parent: { username: 'parent01', password: 'Kelmora#2026' },
  /** A student account that sees only its own record. */
  student: { username: 'student01', password: 'Student#2026' },
} as const;

/** One request as the server's log holds it (the control paths are not logged). */
export interface LoggedRequest {
  method: string;
  /** The path as requested, without the query, e.g. "/api/NewsFeed/3". */
  path: string;
  query: Record<string, string>;
  /** The decoded body: JSON, a form as an object, or null. */
  body: unknown;
  /** The raw request body text, when there was one. */
  rawBody: string | null;
  headers: { authorization: string | null; contentType: string | null; accept: string | null };
  status: number;
}

export interface ScriptedAnswer {
  /** The verb to match; any verb when absent. */
  method?: string;
  /** The path to match, without the query, e.g. "/api/Master/newsfeed" or "/token". */
  path: string;
  status?: number;
  /** A JSON body. */
  body?: unknown;
  /** A raw (non-JSON) body, sent as text/plain. */
  raw?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many matching requests get this answer (default 1). */
  times?: number;
}

/** A client of the server's test-mode control endpoints. */
export class TestServer {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(`${API_URL}__test/${path}`, { method, data });
    expect(response.ok(), `${method} __test/${path}`).toBeTruthy();
    return response;
  }

  /** Fixture data as at start, no tokens issued, empty log, no scripted answers. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Every access token issued so far is refused with 401 from now on. */
  async expireAccessTokens(): Promise<void> {
    await this.call('POST', 'expire-access-tokens');
  }

  /** Answers the next matching request(s) with the given status and body. */
  async nextAnswer(answer: ScriptedAnswer): Promise<void> {
    await this.call('POST', 'next-answer', answer);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.call('GET', 'requests')).json()) as LoggedRequest[];
  }

  /** The logged requests to `api/` and `token`, as "VERB /path" lines in arrival order. */
  async requestLines(): Promise<string[]> {
    return (await this.requests()).map((r) => `${r.method} ${r.path}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }
}
