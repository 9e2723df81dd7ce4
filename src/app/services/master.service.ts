/*
 * Fetches the reference lists that other screens choose from, plus the news count. Each method
 * builds one request that is sent on subscription, and answers come back as `unknown`, so the item
 * interfaces describe them without checking them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { withPathSegment } from '../request-values/path-segment';

/** One school year of `getYear`. */
export interface AcademicYearItem {
  Id: unknown;
  Name_Thai: unknown;
  selected: unknown;
}

/** One term of `getSemester`. */
export interface SemesterItem {
  Id: unknown;
  Name_Thai: unknown;
  selected: unknown;
}

/** One timetable phase of `getPhase`. */
export interface PhaseItem {
  Id: unknown;
}

/** The school's master data: years, terms, timetable phases and the news-badge count. */
@Injectable({ providedIn: 'root' })
export class MasterService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  getYear(): Observable<unknown> {
    return this.http.get(`${this.url}api/Master/GetSystemYear`);
  }

  getSemester(id: unknown): Observable<unknown> {
    // An id such as 'a/b' becomes the single segment 'a%2Fb'; '..' gives an observable that fails,
    // and no request is sent.
    return withPathSegment(id, (segment) =>
      this.http.get(`${this.url}api/Master/GetSystemSemester/${segment}`),
    );
  }

  getPhase(semester: unknown, student: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/Master/GetPhase/`, {
      Semester_Id: semester,
      Student_Id: student,
    });
  }

  /**
   * The answer may be a bare JSON number, such as 3, rather than an object.
   */
  getNoti(): Observable<unknown> {
    return this.http.get(`${this.url}api/Master/newsfeed`);
  }
}
