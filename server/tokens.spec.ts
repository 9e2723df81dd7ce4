/*
 * Checks what the token store keeps and drops as tokens are issued, renewed and expire. Each test
 * gets its own store on a hand-moved clock, so hours pass without waiting.
 */
import { describe, expect, it } from 'vitest';

import { TokenStore } from './tokens';

function store() {
  const clock = { now: 1_000_000 };
  const tokens = new TokenStore({ accessSeconds: 600, refreshSeconds: 3600 }, () => clock.now);
  return { tokens, clock };
}

describe('TokenStore', () => {
  it('a family renewed a thousand times holds one pair', () => {
    const { tokens } = store();
    let refresh = tokens.issue('parent01').refresh_token;
    for (let i = 0; i < 1000; i++) {
      const renewed = tokens.renew(refresh, () => true);
      if (!renewed) throw new Error(`renewal ${i} refused`);
      refresh = renewed.tokens.refresh_token;
    }
    expect(tokens.size()).toEqual({ accessTokens: 1, families: 1 });
  });

  it('expired tokens are purged without being asked for', () => {
    const { tokens, clock } = store();
    for (let i = 0; i < 100; i++) tokens.issue(`user${i}`);
    // 601 seconds outlive the 600-second access tokens and the one-minute gap between purges, but
    // not the 3600-second refresh tokens, so 100 families stay beside the new one.
    clock.now += 601 * 1000;
    tokens.issue('late');
    expect(tokens.size()).toEqual({ accessTokens: 1, families: 101 });
    // This lands exactly on the end of the "late" family, and an end equal to now counts as
    // expired.
    clock.now += 3600 * 1000;
    tokens.issue('later');
    expect(tokens.size()).toEqual({ accessTokens: 1, families: 1 });
  });

  it('an account that left the accounts file ends its family at the next renewal', () => {
    const { tokens } = store();
    const issued = tokens.issue('gone01');
    expect(tokens.renew(issued.refresh_token, () => false)).toBeNull();
    expect(tokens.userOf(issued.access_token)).toBeNull();
    expect(tokens.size()).toEqual({ accessTokens: 0, families: 0 });
  });
});
