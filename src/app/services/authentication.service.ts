import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import {
  BehaviorSubject,
  Observable,
  defer,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { asRecord } from '../answers/answer-shape';
import { GlobalConstants } from '../common/global-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';

/** The token endpoint's answer; only these two keys are read. */
export interface TokenResponse {
  access_token: string;
  /** Empty when the answer carried none. */
  refresh_token: string;
}

/** What the login form hands to `login`. */
export interface Credentials {
  username: string;
  password: string;
}

/** The stored push device token entry as the caller read it. */
export interface StoredEntry {
  value: string | null;
}

/** A token answer that carries no access token. */
export class TokenAnswerError extends Error {
  constructor() {
    super('The token answer carries no access token');
    this.name = 'TokenAnswerError';
  }
}

/** Renewed tokens that arrived after the sign-in they were asked for had ended. */
export class SignedOutError extends Error {
  constructor() {
    super('Signed out while the tokens were renewed');
    this.name = 'SignedOutError';
  }
}

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

const ignore = () => undefined;

/** Owns the sign-in: the state, the access token in memory and the stored tokens. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly nav = inject(NavController);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly store = inject(KeyValueStore);
  private readonly tokenURL = `${GlobalConstants.apiURL}token`;

  /** Null until the stored access token has been read, then true or false. */
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  currentAccessToken: string | null = null;

  // Counts sign-outs. A renewal remembers the count it started under; its tokens are
  // refused once the count has moved on, so a sign-out is never undone by a late answer.
  private signOuts = 0;
  private readonly renewedUnder = new WeakMap<TokenResponse, number>();

  constructor() {
    this.loadToken();
  }

  login(credentials: Credentials, registration?: StoredEntry | null): Observable<unknown> {
    const form = new URLSearchParams();
    form.append('username', credentials.username);
    form.append('password', credentials.password);
    form.append('grant_type', 'password');
    form.append('client_id', GlobalConstants.clientID);
    const deviceToken = registration?.value;
    if (typeof deviceToken === 'string' && deviceToken !== '') form.append('token', deviceToken);

    return this.requestTokens(form).pipe(
      switchMap((tokens) => {
        this.currentAccessToken = tokens.access_token;
        return from(
          Promise.all([
            this.protectedStore.set(GlobalConstants.ACCESS_TOKEN_KEY, tokens.access_token),
            // No refresh token in the answer: drop any left over from an earlier sign-in.
            tokens.refresh_token
              ? this.protectedStore.set(GlobalConstants.REFRESH_TOKEN_KEY, tokens.refresh_token)
              : this.protectedStore.remove(GlobalConstants.REFRESH_TOKEN_KEY),
            this.store.set(
              GlobalConstants.userInfo,
              JSON.stringify({ username: credentials.username }),
            ),
          ]),
        );
      }),
      map(() => {
        this.isAuthenticated.next(true);
        return undefined;
      }),
    );
  }

  logout(): void {
    this.signOuts++;
    this.currentAccessToken = null;
    this.protectedStore.remove(GlobalConstants.ACCESS_TOKEN_KEY).catch(ignore);
    this.protectedStore.remove(GlobalConstants.REFRESH_TOKEN_KEY).catch(ignore);
    this.isAuthenticated.next(false);
    // A root navigation also clears the screen stack of the signed-out user.
    this.nav.navigateRoot('/', { replaceUrl: true }).catch(ignore);
  }

  /** The refresh-token grant, or null without a request when no refresh token is stored. */
  getNewAccessToken(): Observable<TokenResponse | null> {
    return defer(() => {
      const signOuts = this.signOuts;
      return from(this.protectedStore.get(GlobalConstants.REFRESH_TOKEN_KEY)).pipe(
        switchMap((refreshToken) => {
          if (!refreshToken) return of(null);
          const form = new URLSearchParams();
          form.append('refresh_token', refreshToken);
          form.append('grant_type', 'refresh_token');
          form.append('client_id', GlobalConstants.clientID);
          return this.requestTokens(form).pipe(
            tap((tokens) => this.renewedUnder.set(tokens, signOuts)),
          );
        }),
      );
    });
  }

  /**
   * Keeps renewed tokens. Fails with `SignedOutError`, storing nothing, when the user signed
   * out after the renewal began; a sign-out during the writes removes them again, since the
   * protected store runs its operations in turn.
   */
  storeAccessToken(tokens: TokenResponse): Observable<void> {
    return defer(() => {
      const signOuts = this.renewedUnder.get(tokens) ?? this.signOuts;
      if (signOuts !== this.signOuts) return throwError(() => new SignedOutError());
      this.currentAccessToken = tokens.access_token;
      return from(
        Promise.all([
          this.protectedStore.set(GlobalConstants.ACCESS_TOKEN_KEY, tokens.access_token),
          // A server may keep the refresh token and send none; the stored one stays valid then.
          tokens.refresh_token
            ? this.protectedStore.set(GlobalConstants.REFRESH_TOKEN_KEY, tokens.refresh_token)
            : Promise.resolve(),
        ]),
      ).pipe(
        map(() => {
          if (signOuts !== this.signOuts) throw new SignedOutError();
        }),
      );
    });
  }

  private loadToken(): void {
    const settle = (signedIn: boolean) => {
      if (this.isAuthenticated.value !== null) return;
      this.isAuthenticated.next(signedIn);
    };
    this.protectedStore.get(GlobalConstants.ACCESS_TOKEN_KEY).then(
      (token) => {
        if (token && this.isAuthenticated.value === null) this.currentAccessToken = token;
        settle(!!token);
      },
      // An unreadable store counts as signed out; the guards must not wait for ever.
      () => settle(false),
    );
  }

  private requestTokens(form: URLSearchParams): Observable<TokenResponse> {
    return this.http
      .post<unknown>(this.tokenURL, form.toString(), { headers: FORM_HEADERS })
      .pipe(map(readTokens));
  }
}

function readTokens(answer: unknown): TokenResponse {
  const record = asRecord(answer);
  const access = record?.['access_token'];
  const refresh = record?.['refresh_token'];
  if (typeof access !== 'string' || access === '') throw new TokenAnswerError();
  return { access_token: access, refresh_token: typeof refresh === 'string' ? refresh : '' };
}
