import { Injectable } from '@angular/core';

/** Stands first on the login path and always allows; the decision is `AutoLoginGuard`'s. */
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  canLoad(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
