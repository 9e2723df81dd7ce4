/*
 * Two GET requests about online exams, sent anew for each subscription, with the answers typed
 * `unknown` for the caller to check.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';

/** The online exams. */
@Injectable({ providedIn: 'root' })
export class ExaminationService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  Check(): Observable<unknown> {
    return this.http.get(`${this.url}api/StudentQuiz/Check`);
  }

  /** `type` is the exam form, 1 or 2. */
  getSubject(type: unknown): Observable<unknown> {
    // A `type` of 2 gives `?type=2`.
    return this.http.get(`${this.url}api/StudentQuiz?type=${String(type)}`);
  }
}
