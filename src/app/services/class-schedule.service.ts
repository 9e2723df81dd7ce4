/*
 * Sends a single timetable query as a POST when a caller subscribes, and hands the answer on
 * unchecked.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { wholeNumber } from '../request-values/whole-number';

/** The weekly class timetable. */
@Injectable({ providedIn: 'root' })
export class ClassScheduleService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  /**
   * Only `id` is converted: '0123' goes out as 123 and 'S01' as null.
   */
  GetStudentTimeTable(id: unknown, semester: unknown, phase: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/Timetable/Studenttimetable`, {
      id: wholeNumber(id),
      semester_id: semester,
      phase,
    });
  }
}
