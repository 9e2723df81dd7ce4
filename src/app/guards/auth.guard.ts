import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';

import { AuthenticationService } from '../services/authentication.service';
import { firstKnownState } from './signed-in-state';

/** Lets a screen open only for a signed-in user; anyone else is sent to the login screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /**
   * Refusing is a redirect, so the router ends this navigation with a plain one to `/login`
   * (a new history entry) instead of trying the routes after this one.
   */
  canLoad(): Observable<true | UrlTree> {
    return firstKnownState(this.auth).pipe(
      map((signedIn) => signedIn || this.router.parseUrl('/login')),
    );
  }
}
