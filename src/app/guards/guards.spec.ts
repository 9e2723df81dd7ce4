/*
 * Checks where the load guards lead by navigating a screen table and then reading the router's
 * address, the history entries, the loaded screens and the recorded errors. A test starts with or
 * without a stored token, navigates, and waits until the app is idle before it looks. Sign-in runs
 * through the authentication service with a faked token answer and does not navigate by itself,
 * while logout does.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { GlobalConstants } from '../common/global-constants';
import { MemoryStore, settled } from '../platform/testing/memory-store';
import { AuthenticationService } from '../services/authentication.service';
import { quietZoneRejections, startScreenTable } from '../testing/screen-table.harness';
import { until } from '../testing/waiting';

const TOKEN_URL = `${GlobalConstants.apiURL}token`;

/**
 * The subscription comes before expectOne because the token request is not sent until something
 * subscribes. Resolves once login has emitted.
 */
async function signInThroughServer(auth: AuthenticationService): Promise<void> {
  let done = false;
  auth.login({ username: 'u', password: 'p' }).subscribe(() => (done = true));
  TestBed.inject(HttpTestingController)
    .expectOne(TOKEN_URL)
    .flush({ access_token: 'a', refresh_token: 'r' });
  await until(() => done);
}

describe('load guards on the screen table', () => {
  beforeAll(() => quietZoneRejections(true));
  afterAll(() => quietZoneRejections(false));

  it('first start with nothing stored shows the login screen, the only history entry', async () => {
    const app = startScreenTable();
    await app.open('initial');

    expect(app.router.url).toBe('/login');
    expect(app.history()).toEqual({ entries: ['/login'], at: 0 });
    expect(app.errors).toEqual([]);
  });

  it('a start with a stored token opens the tab shell without ever loading the login screen', async () => {
    const app = startScreenTable('stored');
    await app.open('initial');

    expect(app.router.url).toBe('/tabs/tab1');
    expect(app.history()).toEqual({ entries: ['/tabs/tab1'], at: 0 });
    expect(app.loaded).not.toContain('login');
    expect(app.errors).toEqual([]);
  });

  it('waits for the stored token to be read, and stays with the first known state', async () => {
    const secure = new MemoryStore();
    // While reads are held the signed-in state stays null, which firstKnownState filters out, so
    // the guard has no answer and the navigation stays open.
    const release = secure.hold();
    const app = startScreenTable(undefined, secure);
    void app.router.navigateByUrl('/behavior');
    await settled();
    expect(app.router.url).toBe('/');
    expect(app.router.currentNavigation()).not.toBeNull();

    release();
    await app.idle();
    expect(app.router.url).toBe('/login');

    // A sign-in after the refusal does not reopen the refused screen by itself.
    await signInThroughServer(app.auth());
    await app.idle();
    // The guard's stream ended with take(1) at the first known value, so the later sign-in cannot
    // change its decision.
    expect(app.router.url).toBe('/login');
    expect(app.errors).toEqual([]);
  });

  it('sign-in, sign-out and sign-in again: the tab shell opens each time, the login screen after each sign-out', async () => {
    const app = startScreenTable();
    await app.open('initial');
    const auth = app.auth();

    // History over the rounds: [login] becomes [tab1], then [tab1, behavior], then [tab1, login]
    // after the sign-out. The second round turns that last entry into tab1, adds behavior and
    // replaces it with login.
    for (let round = 0; round < 2; round++) {
      await signInThroughServer(auth);
      void TestBed.inject(NavController).navigateRoot('/tabs', { replaceUrl: true });
      await app.idle();
      expect(app.router.url).toBe('/tabs/tab1');
      await app.open('/behavior');
      expect(app.router.url).toBe('/behavior');

      auth.logout();
      await app.idle();
      expect(app.router.url).toBe('/login');
    }
    // Each sign-in replaced the login entry and each sign-out the screen it left.
    expect(app.history()).toEqual({ entries: ['/tabs/tab1', '/tabs/tab1', '/login'], at: 2 });
    expect(app.errors).toEqual([]);
  });

  it.each(['/behavior', '/tabs/tab2', '/sdqstudent/sdqstudentresult/1/2/3', '/newsdetail/5'])(
    'after a sign-out %s (even when open earlier) leads to the login screen',
    async (path) => {
      const app = startScreenTable('stored');
      await app.open('initial');
      // Opening the screen while signed in gets it loaded, so the later visit proves that the
      // guard is asked again and not just before the first load.
      await app.open(path);
      expect(app.router.url).toBe(path);
      app.auth().logout();
      await app.idle();

      await app.open(path);
      expect(app.router.url).toBe('/login');
      // Going back must not uncover a screen opened before the sign-out.
      app.location.back();
      await app.idle();
      expect(app.router.url).toBe('/login');
      expect(app.errors).toEqual([]);
    },
  );

  it.each(['/', '/login'])(
    'while signed in, %s leads to the tab shell, replacing the entry',
    async (path) => {
      const app = startScreenTable('stored');
      await app.open('initial');
      await app.open('/behavior');

      await app.open(path);
      expect(app.router.url).toBe('/tabs/tab1');
      // The entries were tab1 and behavior. The redirect replaces the second one, so the length
      // stays 2 and the position 1.
      expect(app.history()).toEqual({ entries: ['/tabs/tab1', '/tabs/tab1'], at: 1 });
      expect(app.loaded).not.toContain('login');
      expect(app.errors).toEqual([]);
    },
  );
});
