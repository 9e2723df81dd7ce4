import type { AccountBook } from './accounts';
import { type NewsRecord, newsFor } from './fixtures/news';

/** The data that writes change within a run; `createDemoData` rebuilds it from the fixtures. */
export interface DemoData {
  /** Each account's own news feed. */
  news: Map<string, NewsRecord[]>;
  /** The push device token last sent with an account's sign-in. */
  deviceTokens: Map<string, string>;
}

export function createDemoData(accounts: AccountBook): DemoData {
  const news = new Map<string, NewsRecord[]>();
  for (const account of accounts.accounts) news.set(account.username, newsFor(account.role));
  return { news, deviceTokens: new Map() };
}
