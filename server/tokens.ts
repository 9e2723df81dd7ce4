import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Opaque random values; nothing about the account can be read from them. */
function random(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function digest(secret: string): Buffer {
  return createHash('sha256').update(secret).digest();
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

/**
 * The tokens that descend from one sign-in. A refresh token is "<family id>.<secret>"; only the
 * newest secret's digest is kept, so any other secret shown with the family's id is a spent token
 * (or was copied from one) and ends the whole family.
 */
interface Family {
  username: string;
  refreshDigest: Buffer;
  refreshExpiresAt: number;
  /** The family's one live access token; a renewal replaces it. */
  accessToken: string | null;
}

interface AccessGrant {
  familyId: string;
  expiresAt: number;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

const PURGE_EVERY_MS = 60_000;

export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly families = new Map<string, Family>();
  private nextPurge = 0;

  constructor(
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A new family for a sign-in. */
  issue(username: string): IssuedTokens {
    this.purgeWhenDue();
    const familyId = random(16);
    const family: Family = {
      username,
      refreshDigest: Buffer.alloc(0),
      refreshExpiresAt: 0,
      accessToken: null,
    };
    this.families.set(familyId, family);
    return this.rotate(familyId, family);
  }

  /**
   * Spends a refresh token for the next pair of its family, when `stillAllowed(username)`. An
   * unknown, expired or refused token answers null; a spent one also ends its family (RFC 9700,
   * section 4.14.2).
   */
  renew(
    refreshToken: string,
    stillAllowed: (username: string) => boolean,
  ): { username: string; tokens: IssuedTokens } | null {
    this.purgeWhenDue();
    const [familyId, secret, extra] = refreshToken.split('.');
    if (!familyId || !secret || extra !== undefined) return null;
    const family = this.families.get(familyId);
    if (!family) return null;
    const current = timingSafeEqual(digest(secret), family.refreshDigest);
    if (!current || family.refreshExpiresAt <= this.now() || !stillAllowed(family.username)) {
      this.endFamily(familyId, family);
      return null;
    }
    return { username: family.username, tokens: this.rotate(familyId, family) };
  }

  /** The user name of a live access token, or null. */
  userOf(accessToken: string): string | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return this.families.get(grant.familyId)?.username ?? null;
  }

  /** How much the store holds, to keep its memory bounded. */
  size(): { accessTokens: number; families: number } {
    return { accessTokens: this.access.size, families: this.families.size };
  }

  expireAccessTokens(): void {
    this.access.clear();
    for (const family of this.families.values()) family.accessToken = null;
  }

  forgetAll(): void {
    this.access.clear();
    this.families.clear();
  }

  private rotate(familyId: string, family: Family): IssuedTokens {
    const now = this.now();
    if (family.accessToken !== null) this.access.delete(family.accessToken);
    const accessToken = random(32);
    const secret = random(32);
    this.access.set(accessToken, {
      familyId,
      expiresAt: now + this.lifetimes.accessSeconds * 1000,
    });
    family.accessToken = accessToken;
    family.refreshDigest = digest(secret);
    family.refreshExpiresAt = now + this.lifetimes.refreshSeconds * 1000;
    return {
      access_token: accessToken,
      refresh_token: `${familyId}.${secret}`,
      token_type: 'bearer',
      expires_in: this.lifetimes.accessSeconds,
    };
  }

  private endFamily(familyId: string, family: Family): void {
    if (family.accessToken !== null) this.access.delete(family.accessToken);
    this.families.delete(familyId);
  }

  /** Drops expired access tokens and families, at most once a minute. */
  private purgeWhenDue(): void {
    const now = this.now();
    if (now < this.nextPurge) return;
    this.nextPurge = now + PURGE_EVERY_MS;
    for (const [token, grant] of this.access) if (grant.expiresAt <= now) this.access.delete(token);
    for (const [id, family] of this.families) {
      if (family.refreshExpiresAt <= now) this.endFamily(id, family);
      else if (family.accessToken !== null && !this.access.has(family.accessToken)) {
        family.accessToken = null;
      }
    }
  }
}
