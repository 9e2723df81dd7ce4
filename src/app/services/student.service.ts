/*
 * Sends the student record requests and hands each answer back as an untyped Observable, so the
 * caller has to check its shape. The methods share only the HTTP client and the server address,
 * and keep no answer, so they can be called in any order. HttpClient sends nothing until the
 * result is subscribed to, and each further subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { wholeNumber } from '../request-values/whole-number';

/** One student the signed-in account may see, from `getStudent`. */
export interface StudentListItem {
  id: unknown;
  name: unknown;
}

/** One exam type, from the list under `TypeExam` of `getExamType`. */
export interface ExamTypeItem {
  Value: unknown;
  Text: unknown;
}

/** The student records: students and profiles, homework, grades, behaviour, exams, calendar, attendance summary. */
@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly http = inject(HttpClient);
  /**
   * Paths are appended with no slash between, so this address has to end in one.
   */
  readonly url = GlobalConstants.apiURL;

  getStudentData(): Observable<unknown> {
    return this.http.get(`${this.url}api/StudentData`);
  }

  getStudent(): Observable<unknown> {
    return this.http.get(`${this.url}api/school/GetStudent`);
  }

  getHomework(id: unknown): Observable<unknown> {
    // The conversion runs when the method is called, before any subscription; the other methods
    // send the id as given.
    return this.http.post(`${this.url}api/school/StudentHomeWork`, { id: wholeNumber(id) });
  }

  getStudentGrade(id: unknown, semester: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/school/StudentSchoolRecord`, {
      student_id: id,
      semester_id: semester,
    });
  }

  getBehavior(id: unknown, semester: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/StudentBehavioral/Behavior`, {
      student_id: id,
      semester_id: semester,
    });
  }

  getExamType(): Observable<unknown> {
    return this.http.get(`${this.url}api/TimeTableExam`);
  }

  getTimetableExam(id: unknown, semester: unknown, type: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/TimeTableExam/GetTableExam`, {
      student_id: id,
      semester,
      type,
    });
  }

  getCalendar(): Observable<unknown> {
    return this.http.get(`${this.url}api/Calendar`);
  }

  /**
   * The body keys are capitalised here, unlike student_id and semester_id in the other posts.
   */
  GetAttendance(std: unknown, semester: unknown): Observable<unknown> {
    return this.http.post(`${this.url}api/StudentSummary/StudenttimeAttendance`, {
      Student_Id: std,
      Semester_Id: semester,
    });
  }
}
