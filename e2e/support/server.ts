import { APIRequestContext, expect } from '@playwright/test';

import { e2ePorts } from '../../scripts/e2e-ports.mjs';
import type { LoggedRequest, NextAnswer } from '../../server/harness';

/** The demo school server of this run (test mode). */
export const API_URL = `http://127.0.0.1:${e2ePorts().apiPort}/`;

/** The demo accounts of the server's default settings. */
export const ACCOUNTS = {
  /** A parent with two students. */
  parent: { username: 'parent01', password: 'Kelmora#2026' },
  /** A student account that sees only its own record. */
  student: { username: 'student01', password: 'Student#2026' },
} as const;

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
  async nextAnswer(answer: NextAnswer): Promise<void> {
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
