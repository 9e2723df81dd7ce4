/*
 * Drives `FcmService` through a fake push plugin and an in-memory store, so no phone or real
 * permission dialog is needed. Each test calls `setUp`, starts the service with `initPush`, and
 * then plays the plugin's part by answering the permission request or firing a captured handler.
 * The effects are read back from the recorded calls, the store's entries and the alert elements in
 * the page. Most of the service's work runs in promises, so tests wait before they check results.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { PushNotice, PushNotices } from '../platform/push-notices';
import { MemoryStore, settled } from '../platform/testing/memory-store';
import { until } from '../testing/waiting';
import { FcmService } from './fcm.service';
import { present } from '../testing/present';

const DEVICE = GlobalConstants.REGISTRATION_ID_TOKEN;

/** A push plugin that records what the service asks and lets the test fire its events. */
class FakePush {
  readonly calls: string[] = [];
  /**
   * Assigned inside `requestPermission`, so a test can answer only after `initPush` has asked.
   */
  permission!: (granted: boolean) => void;
  /**
   * The four handlers stay undefined until the service attaches them; tests reach them through
   * `present`, which names the one that is expected.
   */
  issued?: (deviceToken: string) => void;
  failed?: () => void;
  received?: (notice: PushNotice) => void;
  tapped?: () => void;

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // The promise stays pending until the test calls `permission`, which makes the time before the
    // user's answer observable.
    return new Promise((resolve) => (this.permission = resolve));
  }
  register(): Promise<void> {
    this.calls.push('register');
    return Promise.resolve();
  }
  onRegistration(handler: (deviceToken: string) => void) {
    this.calls.push('onRegistration');
    this.issued = handler;
  }
  onRegistrationError(handler: () => void) {
    this.calls.push('onRegistrationError');
    this.failed = handler;
  }
  onNoticeReceived(handler: (notice: PushNotice) => void) {
    this.calls.push('onNoticeReceived');
    this.received = handler;
  }
  onNoticeTapped(handler: () => void) {
    this.calls.push('onNoticeTapped');
    this.tapped = handler;
  }
}

/**
 * The platform name decides whether `initPush` does anything; `stored` is what an earlier run left
 * in the store.
 */
function setUp(platform: string, stored: Record<string, string> = {}) {
  const push = new FakePush();
  const store = new MemoryStore(stored);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      { provide: PlatformInfo, useValue: { name: () => platform, ready: () => Promise.resolve() } },
      { provide: PushNotices, useValue: push },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  return { fcm: TestBed.inject(FcmService), push, store };
}

function alerts(): HTMLIonAlertElement[] {
  return Array.from(document.querySelectorAll('ion-alert'));
}

describe('FcmService', () => {
  // Alerts are added to the document itself, not to a test fixture, so one left behind would be
  // counted by the next test.
  afterEach(() => alerts().forEach((alert) => alert.remove()));

  it('does nothing on the web', async () => {
    const { fcm, push, store } = setUp('web');
    fcm.initPush();
    await settled();
    expect(push.calls).toEqual([]);
    expect(store.entries.size).toBe(0);
  });

  it.each(['ios', 'android'])(
    'on %s asks, attaches the four handlers at once, and registers once granted',
    async (platform) => {
      const { fcm, push } = setUp(platform);
      fcm.initPush();
      // Checked without awaiting anything: the handlers must be attached while the permission is
      // still unanswered, so no event can come before its handler.
      expect(push.calls).toEqual([
        'requestPermission',
        'onRegistration',
        'onRegistrationError',
        'onNoticeReceived',
        'onNoticeTapped',
      ]);
      push.permission(true);
      await settled();
      // `register` has to be the last call, after the grant, since registering is what makes the
      // platform issue a token.
      expect(push.calls.at(-1)).toBe('register');
    },
  );

  it('does not register, nor ask again, when the permission is refused', async () => {
    const { fcm, push } = setUp('android');
    fcm.initPush();
    push.permission(false);
    await settled();
    expect(push.calls.filter((c) => c === 'register' || c === 'requestPermission')).toEqual([
      'requestPermission',
    ]);
  });

  // A write happens only when the token differs from the stored one. In the last row 't1' differs
  // from nothing and 't2' then differs from 't1', which gives two writes and leaves 't2'.
  it.each([
    { stored: undefined, issued: ['t1'], kept: 't1', writes: 1 },
    { stored: '', issued: ['t1'], kept: 't1', writes: 1 },
    { stored: 't1', issued: ['t1'], kept: 't1', writes: 0 },
    { stored: 't1', issued: ['t2'], kept: 't2', writes: 1 },
    { stored: undefined, issued: ['t1', 't2'], kept: 't2', writes: 2 },
  ])(
    'with $stored stored, issuing $issued keeps $kept ($writes writes)',
    async ({ stored, issued, kept, writes }) => {
      const { fcm, push, store } = setUp('ios', stored === undefined ? {} : { [DEVICE]: stored });
      const set = vi.spyOn(store, 'set');
      fcm.initPush();
      // Tokens are issued back to back without waiting, so the last row also proves that the
      // service handles them in turn.
      issued.forEach((deviceToken) => present(push.issued, 'the token handler')(deviceToken));
      await until(() => set.mock.calls.length === writes && store.entries.get(DEVICE) === kept);
      // With zero expected writes the condition above holds at once; this further wait gives a
      // surplus write time to show up.
      await settled();
      expect(set.mock.calls.length).toBe(writes);
    },
  );

  it('keeps working without a stored token when the store fails', async () => {
    const { fcm, push, store } = setUp('ios');
    // The service must swallow the failure: a rejected `keeping` chain would skip every later
    // token.
    store.failWrites = true;
    fcm.initPush();
    present(push.issued, 'the token handler')('t1');
    await settled();
    expect(store.entries.size).toBe(0);
  });

  it.each([
    { notice: { title: 'ignored', body: 'พรุ่งนี้หยุดเรียน' }, message: 'พรุ่งนี้หยุดเรียน' },
    { notice: { title: 'only a title' }, message: undefined },
  ])(
    'shows a notice received while open as the alert "แจ้งเตือน" ($message)',
    async ({ notice, message }) => {
      const { fcm, push } = setUp('android');
      fcm.initPush();
      present(push.received, 'the notice handler')(notice);
      // The alert is created and presented asynchronously, after the handler has already returned.
      await until(() => alerts().length === 1);

      const [alert] = alerts();
      // The header is fixed text and the notice's own title is not shown, so a notice without a
      // body gives an alert without a message.
      expect([alert.header, alert.message, alert.subHeader]).toEqual([
        'แจ้งเตือน',
        message,
        undefined,
      ]);
      expect(alert.buttons).toEqual(['OK']);
    },
  );

  it('opens nothing for a failed registration or a tapped notice', async () => {
    const { fcm, push, store } = setUp('ios');
    fcm.initPush();
    present(push.failed, 'the failure handler')();
    present(push.tapped, 'the tap handler')();
    await settled();
    expect(alerts()).toEqual([]);
    expect(store.entries.size).toBe(0);
  });
});
