import { Observable, defer, filter } from 'rxjs';

/**
 * One kind of load of a screen (its records, its phases, ...) whose requests may overlap.
 * Only the answer of the request sent last is let through: an earlier request answering
 * late must not replace what the pickers now ask for. Errors and completion still pass, so
 * each overlay closes at the end of its own request.
 */
export class LatestAnswer {
  private sent = 0;

  /** `request` is called, and its turn taken, only when the result is subscribed. */
  track<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      const turn = ++this.sent;
      return request().pipe(filter(() => turn === this.sent));
    });
  }
}
