import type { AccountBook } from './accounts';
import { type DocumentRequestRecord, documentRequests } from './fixtures/documents';
import { type NewsRecord, newsFor } from './fixtures/news';
import { type SdqAnswers, initialSdqAnswers } from './fixtures/sdq';

/** The data that writes change within a run; `createDemoData` rebuilds it from the fixtures. */
export interface DemoData {
  /** Each account's own news feed. */
  news: Map<string, NewsRecord[]>;
  /** Document requests per student key, newest first. */
  documentRequests: Map<string, DocumentRequestRecord[]>;
  nextDocumentRequestId: number;
  sdqAnswers: SdqAnswers;
  /** The push device token last sent with an account's sign-in. */
  deviceTokens: Map<string, string>;
}

export function createDemoData(accounts: AccountBook): DemoData {
  const news = new Map<string, NewsRecord[]>();
  for (const account of accounts.accounts) news.set(account.username, newsFor(account.role));
  return {
    news,
    documentRequests: new Map(Object.entries(documentRequests())),
    nextDocumentRequestId: 3200,
    sdqAnswers: initialSdqAnswers(),
    deviceTokens: new Map(),
  };
}
