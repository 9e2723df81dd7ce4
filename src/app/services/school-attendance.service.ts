import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';

/**
 * Class check-in and arrival at school for one student on one day. `date` is sent as the
 * caller gives it: "yyyy-MM-dd" for today, or the date picker's value unchanged.
 */
@Injectable({ providedIn: 'root' })
export class SchoolAttendanceService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  getClassAttendance(student: unknown, date: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/SchoolAttendance/ClassAttendance`, {
      student_id: student,
      date,
    });
  }

  getSchoolAttendance(student: unknown, date: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/SchoolAttendance/SchoolAttendance`, {
      student_id: student,
      date,
    });
  }
}
