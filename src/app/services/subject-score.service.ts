/*
 * Requests subject data for a student and returns the untyped answers unchanged. Two methods post
 * the student and semester in the body, while the third puts the student into the address itself.
 * Nothing is sent before the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { withPathSegment } from '../request-values/path-segment';

/** Subjects, subject scores and subjects not yet passed. */
@Injectable({ providedIn: 'root' })
export class SubjectScoreService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  /**
   * Sends the same three keys as getSujectScore, with subject_id fixed at 0.
   */
  getSuject(std: unknown, semester: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/StudentScore/StudentSuject`, {
      student_id: std,
      semester_id: semester,
      subject_id: 0,
    });
  }

  getSujectScore(std: unknown, semester: unknown, sbj: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/StudentScore/Score`, {
      student_id: std,
      semester_id: semester,
      subject_id: sbj,
    });
  }

  getSujectFail(std: unknown): Observable<unknown> {
    // The address uses the segment handed to the callback, not the raw std.
    return withPathSegment(std, (segment) =>
      this.http.get(`${this.url}api/StudentSubject/SubjectFail/${segment}`),
    );
  }
}
