import type { AccountBook, DemoAccount } from './accounts';
import type { ServerSettings } from './settings';
import type { SignInThrottle } from './sign-in-throttle';
import type { DemoData } from './state';
import type { TokenStore } from './tokens';

/** What every group of routes works with. */
export interface ServerContext {
  settings: ServerSettings;
  accounts: AccountBook;
  tokens: TokenStore;
  signInThrottle: SignInThrottle;
  /** The current data; replaced on a test reset, so read it per request. */
  data(): DemoData;
  resetData(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of an `/api/` request (set by the Bearer check). */
    account: DemoAccount | null;
  }
}
