import { randomBytes } from 'node:crypto';

/** Opaque random tokens; nothing about the account can be read from them. */
function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

interface AccessGrant {
  username: string;
  expiresAt: number;
}

export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  /** Refresh token -> user name; a refresh token is removed when it is used. */
  private readonly refresh = new Map<string, string>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(username: string): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, { username, expiresAt: this.now() + this.ttlSeconds * 1000 });
    this.refresh.set(refreshToken, username);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'bearer',
      expires_in: this.ttlSeconds,
    };
  }

  /** The user name of a live access token, or null. */
  userOf(accessToken: string): string | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.username;
  }

  /** Spends a refresh token: the user name it was issued to, or null when unknown or used. */
  redeem(refreshToken: string): string | null {
    const username = this.refresh.get(refreshToken);
    if (username === undefined) return null;
    this.refresh.delete(refreshToken);
    return username;
  }

  expireAccessTokens(): void {
    this.access.clear();
  }

  forgetAll(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
