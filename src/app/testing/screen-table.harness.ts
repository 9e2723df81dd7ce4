// The app's real screen table in a unit test, with the stored sign-in token given, and a
// record of what the router did.
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationError, RouteConfigLoadStart, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppRoutingModule } from '../app-routing.module';
import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';
import { MemoryStore, settled } from '../platform/testing/memory-store';
import { AuthenticationService } from '../services/authentication.service';
import { until } from './waiting';

const ACCESS = GlobalConstants.ACCESS_TOKEN_KEY;

/** The app's real screen table, with the stored access token given (or none). */
export function startScreenTable(
  storedToken?: string,
  secure = new MemoryStore(storedToken ? { [ACCESS]: storedToken } : {}),
) {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), AppRoutingModule],
    providers: [
      provideLocationMocks(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ProtectedStore, useValue: secure },
      { provide: KeyValueStore, useValue: new MemoryStore() },
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  const errors: unknown[] = [];
  /** The paths of the entries whose screen module was loaded, in load order. */
  const loaded: string[] = [];
  router.events.subscribe((event) => {
    if (event instanceof NavigationError) errors.push(event.error);
    if (event instanceof RouteConfigLoadStart) loaded.push(event.route.path ?? '');
  });

  /** Navigates like the app does and waits until every navigation it led to has ended. */
  async function open(url: string | 'initial'): Promise<void> {
    if (url === 'initial') router.initialNavigation();
    else void router.navigateByUrl(url);
    await idle();
  }
  async function idle(): Promise<void> {
    await settled();
    await until(() => router.currentNavigation() === null, 'the router to settle');
    await settled();
  }
  /** The paths of the history entries, and which one is current. */
  function history(): { entries: string[]; at: number } {
    const spy = location as unknown as { _history: { path: string }[]; _historyIndex: number };
    return { entries: spy._history.map((entry) => entry.path), at: spy._historyIndex };
  }

  return {
    router,
    location,
    errors,
    loaded,
    open,
    idle,
    history,
    auth: () => TestBed.inject(AuthenticationService),
  };
}

/**
 * The router's recognizer awaits its guard results natively in the test build (the app's
 * build downlevels async functions for zone.js), so zone.js reports every redirect as an
 * unhandled rejection before the await attaches its handler. While this is on, zone.js keeps
 * those reports off the console; navigation errors are read from the router's own events.
 */
export function quietZoneRejections(quiet: boolean): void {
  const zone = (
    globalThis as unknown as {
      Zone: Record<string, unknown> & { __symbol__(name: string): string };
    }
  ).Zone;
  const key = zone.__symbol__('ignoreConsoleErrorUncaughtError');
  if (quiet) zone[key] = true;
  else delete zone[key];
}
