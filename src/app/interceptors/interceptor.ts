import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  ReplaySubject,
  catchError,
  concat,
  defer,
  filter,
  finalize,
  from,
  map,
  of,
  race,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { AuthenticationService, SignedOutError } from '../services/authentication.service';

/** How a renewal ended. Every way but `renewed` leaves `tokenSubject` null. */
type RenewalOutcome =
  | { kind: 'renewed' }
  | { kind: 'no-refresh-token' }
  | { kind: 'signed-out' }
  | { kind: 'failed'; error: unknown };

interface Renewal {
  outcome: ReplaySubject<RenewalOutcome>;
  settled: boolean;
  starterEnded: boolean;
}

const SESSION_EXPIRED = 'Session หมดอายุ กรุณาเข้าระบบใหม่';

/**
 * Adds the access token and the JSON headers to every request but the token requests,
 * renews the tokens once on a 401 and ends the sign-in on a 400.
 */
@Injectable({ providedIn: 'root' })
export class Interceptor implements HttpInterceptor {
  private readonly auth = inject(AuthenticationService);
  private readonly toastController = inject(ToastController);
  private readonly tokenURL = `${GlobalConstants.apiURL}token`;

  /** The latest renewed access token; null while a renewal runs. */
  readonly tokenSubject = new BehaviorSubject<string | null>(null);
  isRefreshingToken = false;
  private renewal: Renewal | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isInBlockedList(request.urlWithParams)) return next.handle(request);
    return next.handle(this.addToken(request)).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 400)
          return this.handle400Error(error);
        if (error instanceof HttpErrorResponse && error.status === 401) {
          return this.handle401Error(request, next);
        }
        return throwError(() => error);
      }),
    );
  }

  isInBlockedList(url: string): boolean {
    return url === this.tokenURL;
  }

  addToken(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.auth.currentAccessToken;
    let headers = request.headers.set('Accept', 'application/json');
    if (!headers.has('Content-Type')) headers = headers.set('content-type', 'application/json');
    if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    return request.clone({ headers });
  }

  /** Shows the toast, signs out, and ends the request with completion only. */
  handle400Error(_error?: HttpErrorResponse): Observable<never> {
    return from(this.toastController.create({ message: SESSION_EXPIRED, duration: 2000 })).pipe(
      catchError(() => of(null)),
      switchMap((toast) => {
        toast?.present().catch(() => undefined);
        this.auth.logout();
        return EMPTY;
      }),
    );
  }

  handle401Error(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.isRefreshingToken && this.renewal
      ? this.waitForRenewal(this.renewal, request, next)
      : this.renew(request, next);
  }

  private renew(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.tokenSubject.next(null);
    this.isRefreshingToken = true;
    this.auth.currentAccessToken = null;
    const renewal: Renewal = {
      outcome: new ReplaySubject<RenewalOutcome>(1),
      settled: false,
      starterEnded: false,
    };
    this.renewal = renewal;

    // The renewal runs on its own, so the requests waiting behind it are released even when
    // the caller that started it stops listening.
    this.runRenewal().subscribe((outcome) => {
      renewal.settled = true;
      this.endRenewalIfDone(renewal);
      renewal.outcome.next(outcome);
    });

    return renewal.outcome.pipe(
      take(1),
      switchMap((outcome) => {
        switch (outcome.kind) {
          case 'renewed':
            return next
              .handle(this.addToken(request))
              .pipe(
                catchError((error: unknown) =>
                  error instanceof HttpErrorResponse && error.status === 400
                    ? this.handle400Error(error)
                    : throwError(() => error),
                ),
              );
          case 'failed':
            return throwError(() => outcome.error);
          default:
            return EMPTY;
        }
      }),
      finalize(() => {
        renewal.starterEnded = true;
        this.endRenewalIfDone(renewal);
      }),
    );
  }

  /** Asks for new tokens and stores them; a refused refresh token ends the sign-in. */
  private runRenewal(): Observable<RenewalOutcome> {
    return defer(() => this.auth.getNewAccessToken()).pipe(
      take(1),
      switchMap((tokens): Observable<RenewalOutcome> => {
        if (!tokens) return of({ kind: 'no-refresh-token' });
        return this.auth.storeAccessToken(tokens).pipe(
          take(1),
          map((): RenewalOutcome => {
            // Releases the waiting requests, in the order they began to wait.
            this.tokenSubject.next(tokens.access_token);
            return { kind: 'renewed' };
          }),
        );
      }),
      catchError((error: unknown): Observable<RenewalOutcome> => {
        if (error instanceof SignedOutError) return of({ kind: 'signed-out' });
        if (error instanceof HttpErrorResponse && error.status === 400) {
          return concat(this.handle400Error(error), of<RenewalOutcome>({ kind: 'signed-out' }));
        }
        return of({ kind: 'failed', error });
      }),
    );
  }

  /**
   * Sent again with the renewed token once it is there. A renewal that brings no token ends
   * its waiting requests the way it ends the one that started it: completion only, or its
   * error when it failed otherwise.
   */
  private waitForRenewal(
    renewal: Renewal,
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    const released = this.tokenSubject.pipe(
      filter((token): token is string => token !== null),
      map(() => null),
    );
    const ended = renewal.outcome.pipe(filter((outcome) => outcome.kind !== 'renewed'));
    return race(released, ended).pipe(
      take(1),
      switchMap((outcome) => {
        if (outcome === null) return next.handle(this.addToken(request));
        return outcome.kind === 'failed' ? throwError(() => outcome.error) : EMPTY;
      }),
    );
  }

  private endRenewalIfDone(renewal: Renewal): void {
    // A second renewal must not start while the first still waits for the token endpoint.
    if (renewal.settled && renewal.starterEnded && this.renewal === renewal) {
      this.isRefreshingToken = false;
      this.renewal = null;
    }
  }
}
