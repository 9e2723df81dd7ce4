import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { AuthenticationService } from '../services/authentication.service';
import { firstKnownState } from './signed-in-state';

/** Sends a signed-in user on to the tab shell instead of the login screen. */
@Injectable({ providedIn: 'root' })
export class AutoLoginGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Refusing redirects to `/tabs` in place of the current history entry. */
  canLoad(): Observable<boolean | RedirectCommand> {
    return firstKnownState(this.auth).pipe(
      map((signedIn) => {
        if (!signedIn) return true;
        // As a root navigation the tab shell leaves no screen below it to go back to.
        this.nav.setDirection('root');
        return new RedirectCommand(this.router.parseUrl('/tabs'), { replaceUrl: true });
      }),
    );
  }
}
