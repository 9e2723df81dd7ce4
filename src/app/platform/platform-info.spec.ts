/*
 * Checks the platform name against hand-made bridge objects, then against the real window.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfo } from './platform-info';

describe('PlatformInfo', () => {
  // In the last row `messageHandlers` exists but holds no `bridge`, so the lookup ends in
  // undefined and falls through to 'web'.
  it.each([
    ['a plain browser', {}, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['WebKit without the iOS bridge (Safari)', { webkit: { messageHandlers: {} } }, 'web'],
  ])('names the platform from %s', (_, bridges, name) => {
    expect(TestBed.inject(PlatformInfo).name(bridges)).toBe(name);
  });

  it('is on the web in the test browser', () => {
    // Without an argument the default parameter reads `window`.
    expect(TestBed.inject(PlatformInfo).name()).toBe('web');
  });
});
