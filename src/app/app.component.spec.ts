/*
 * Checks the order of AppComponent's start-up calls on each platform and what a failed call holds
 * back. startOn builds the component over logging fakes and keeps the ready signal in the test's
 * hands, so calls made before and after it can be told apart. Each stage awaits settled() before
 * the log is compared, to let the pending promise steps run.
 */
import { TestBed } from '@angular/core/testing';

import { AppComponent } from './app.component';
import { PlatformInfo } from './platform/platform-info';
import { SplashScreenControl } from './platform/splash-screen';
import { StatusBarControl } from './platform/status-bar';
import { FcmService } from './services/fcm.service';
import { settled } from './platform/testing/memory-store';

/** Fakes that write every call into one log, in the order they were made. */
function startOn(platform: string, failing?: string) {
  const calls: string[] = [];
  // Filled in when the constructor, through initializeApp, asks the platform for readiness; that
  // happens synchronously, so it is set before startOn returns.
  let ready!: () => void;
  // The name is logged before the promise rejects, so a failing step still appears as the last
  // line of its log.
  const step = (name: string) => () => {
    calls.push(name);
    return name === failing ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PlatformInfo,
        useValue: {
          name: () => platform,
          ready: () =>
            new Promise<void>((resolve) => (ready = () => (calls.push('ready'), resolve()))),
        },
      },
      { provide: SplashScreenControl, useValue: { hide: step('splash.hide') } },
      {
        provide: StatusBarControl,
        useValue: {
          // The argument becomes part of the logged name, which lets a case expect, or fail,
          // 'statusBar.overlay(false)' in particular.
          setOverlaysWebView: (overlay: boolean) => step(`statusBar.overlay(${overlay})`)(),
          setStyleDark: step('statusBar.dark'),
          show: step('statusBar.show'),
        },
      },
      { provide: FcmService, useValue: { initPush: () => calls.push('initPush') } },
    ],
  });
  // The constructor alone starts everything, so no template is rendered; the injection context is
  // needed by the inject() calls in the fields.
  TestBed.runInInjectionContext(() => new AppComponent());
  return { calls, ready: () => ready() };
}

describe('AppComponent start-up', () => {
  it.each([
    { platform: 'web', beforeReady: [], afterReady: ['ready', 'initPush'] },
    {
      platform: 'ios',
      beforeReady: [],
      afterReady: ['ready', 'splash.hide', 'statusBar.dark', 'statusBar.show', 'initPush'],
    },
    {
      platform: 'android',
      beforeReady: ['statusBar.overlay(false)'],
      afterReady: [
        'statusBar.overlay(false)',
        'ready',
        'splash.hide',
        'statusBar.dark',
        'statusBar.show',
        'initPush',
      ],
    },
  ])('on $platform', async ({ platform, beforeReady, afterReady }) => {
    const app = startOn(platform);
    await settled();
    expect(app.calls).toEqual(beforeReady);

    app.ready();
    await settled();
    expect(app.calls).toEqual(afterReady);
  });

  it.each([
    { failing: 'splash.hide', calls: ['ready', 'splash.hide'] },
    { failing: 'statusBar.dark', calls: ['ready', 'splash.hide', 'statusBar.dark'] },
    {
      failing: 'statusBar.show',
      calls: ['ready', 'splash.hide', 'statusBar.dark', 'statusBar.show'],
    },
  ])('stops at a failed $failing, push set-up included', async ({ failing, calls }) => {
    const app = startOn('ios', failing);
    app.ready();
    await settled();
    expect(app.calls).toEqual(calls);
  });

  it('goes on when the android overlay call fails, since nothing waits for it', async () => {
    // This rejection is caught on the call itself, outside the try block whose catch skips
    // initPush.
    const app = startOn('android', 'statusBar.overlay(false)');
    app.ready();
    await settled();
    expect(app.calls.at(-1)).toBe('initPush');
  });
});
