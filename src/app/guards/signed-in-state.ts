import { Observable, filter, take } from 'rxjs';

import { AuthenticationService } from '../services/authentication.service';

/** The first known signed-in state: at once when known, else once the store has been read. */
export function firstKnownState(auth: AuthenticationService): Observable<boolean> {
  return auth.isAuthenticated.pipe(
    filter((state): state is boolean => state !== null),
    take(1),
  );
}
