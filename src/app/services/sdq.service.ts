/*
 * Loads the two questionnaires, posts their answers and fetches a result, all as POST requests
 * with the ids in the body. Values go out with the type the caller gave them, and answers come
 * back unchecked.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';

/** The SDQ questionnaires of the student and of a parent, their answers and results. */
@Injectable({ providedIn: 'root' })
export class SDQService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  Students(student: unknown, year: unknown): Observable<unknown> {
    // Parameters run student then year while the body names the year first; both are loosely
    // typed, so swapped arguments would still compile.
    return this.http.post(`${this.url}api/SDQ/Student`, { YearId: year, StudentId: student });
  }

  Parents(student: unknown, year: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/SDQ/Parent`, { YearId: year, StudentId: student });
  }

  /**
   * `sdq` is sent unchanged under the key `SDQs`.
   */
  StudentPost(student: unknown, year: unknown, sdq: unknown[]): Observable<unknown> {
    return this.http.post(`${this.url}api/SDQ/StudentPost`, {
      YearId: year,
      StudentId: student,
      SDQs: sdq,
    });
  }

  ParentPost(student: unknown, year: unknown, sdq: unknown[]): Observable<unknown> {
    return this.http.post(`${this.url}api/SDQ/ParentPost`, {
      YearId: year,
      StudentId: student,
      SDQs: sdq,
    });
  }

  /**
   * A null argument is sent as JSON null, not left out.
   */
  StudentResut(
    student: number | null,
    year: number | null,
    type: number | null,
  ): Observable<unknown> {
    return this.http.post(`${this.url}api/SDQ/StudentResult`, {
      YearId: year,
      StudentId: student,
      Type: type,
    });
  }
}
