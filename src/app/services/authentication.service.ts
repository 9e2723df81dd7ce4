import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, throwError } from 'rxjs';

/** The token endpoint's answer; only these two keys are read. */
export interface TokenResponse {
  access_token: string;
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

// Placeholder with the final interface until sign-in lands.
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  currentAccessToken: string | null = null;

  login(_credentials: Credentials, _registration?: StoredEntry | null): Observable<unknown> {
    return throwError(() => new Error('not built yet'));
  }

  logout(): void {
    this.currentAccessToken = null;
    this.isAuthenticated.next(false);
  }

  getNewAccessToken(): Observable<TokenResponse | null> {
    return throwError(() => new Error('not built yet'));
  }

  storeAccessToken(_tokens: TokenResponse): Observable<void> {
    return throwError(() => new Error('not built yet'));
  }
}
