/*
 * Maps each address to a lazily imported page module and puts guards before the import. The router
 * goes through the table from the top: it compares an entry's path, then runs its canMatch
 * functions, and only then calls loadChildren. The empty path redirects to 'login', which consults
 * intro and autoLogin; the other loading entries consult auth. There is no wildcard entry, so an
 * unknown path ends as the forRoot option at the bottom decides.
 */
import { NgModule, inject } from '@angular/core';
import { CanMatchFn, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { AutoLoginGuard } from './guards/auto-login.guard';
import { IntroGuard } from './guards/intro.guard';

// The guards are consulted as canMatch so they decide every opening of their path,
// not only the first lazy load as canLoad would.
const auth: CanMatchFn = () => inject(AuthGuard).canLoad();
/**
 * inject works here because the router runs canMatch functions in an injection context; called
 * while this module is being evaluated, it would throw.
 */
const intro: CanMatchFn = () => inject(IntroGuard).canLoad();
/**
 * A false result makes the router skip the entry and try the later ones, while a UrlTree
 * redirects. No later entry matches 'login', so a plain false there leaves the navigation without
 * a match.
 */
const autoLogin: CanMatchFn = () => inject(AutoLoginGuard).canLoad();

// An entry whose path begins a longer entry's path matches only whole (pathMatch 'full'):
// matched as a prefix it would load its screen's module for the longer path first, and
// only then give way to the longer entry.
const routes: Routes = [
  {
    path: 'login',
    canMatch: [intro, autoLogin],
    // Both guards have to agree before this import runs. The router keeps the loaded routes, so a
    // later opening consults the guards again without importing again.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'tabs',
    canMatch: [auth],
    // Matched as a prefix: the segments after 'tabs' are left to the routes of the loaded module,
    // and if none of them fits, the whole path counts as unmatched.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'student',
    canMatch: [auth],
    loadChildren: () => import('./pages/student/student.module').then((m) => m.StudentPageModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'schoolattendance',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/school-attendance/school-attendance.module').then(
        (m) => m.SchoolAttendancePageModule,
      ),
  },
  {
    path: 'classattendance',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/class-attendance/class-attendance.module').then(
        (m) => m.ClassAttendancePageModule,
      ),
  },
  {
    path: 'classschedule',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/class-schedule/class-schedule.module').then((m) => m.ClassSchedulePageModule),
  },
  {
    path: 'homework',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/homework/homework.module').then((m) => m.HomeworkPageModule),
  },
  {
    path: 'grade',
    canMatch: [auth],
    loadChildren: () => import('./pages/grade/grade.module').then((m) => m.GradePageModule),
  },
  {
    path: 'subjectscore',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/subject-score/subject-score.module').then((m) => m.SubjectScorePageModule),
  },
  {
    path: 'news',
    canMatch: [auth],
    loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'behavior',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/behavior/behavior.module').then((m) => m.BehaviorPageModule),
  },
  {
    path: 'examschedule',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/exam-schedule/exam-schedule.module').then((m) => m.ExamSchedulePageModule),
  },
  {
    path: 'calendar',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/calendar/calendar.module').then((m) => m.CalendarPageModule),
  },
  {
    path: 'statistics',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  },
  {
    path: 'studentdetail',
    pathMatch: 'full',
    canMatch: [auth],
    // '/studentdetail' stops here; '/studentdetail/5' fails the full match and goes on to the next
    // entry, which loads the same module with id '5'.
    loadChildren: () =>
      import('./pages/student-detail/student-detail.module').then((m) => m.StudentDetailPageModule),
  },
  {
    path: 'studentdetail/:id',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/student-detail/student-detail.module').then((m) => m.StudentDetailPageModule),
  },
  {
    path: 'newsdetail/:id',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  },
  {
    path: 'requestdocument',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/request-document/request-document.module').then(
        (m) => m.RequestDocumentPageModule,
      ),
  },
  {
    path: 'sdqstudent',
    pathMatch: 'full',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/sdqstudent/sdqstudent.module').then((m) => m.SDQStudentPageModule),
  },
  {
    path: 'sdqstudent/sdqstudentresult/:id/:year/:type',
    canMatch: [auth],
    // '/sdqstudent/sdqstudentresult/7/2567/3' yields id '7', year '2567' and type '3'. Route
    // parameters are texts, so a screen that needs numbers has to convert them.
    loadChildren: () =>
      import('./pages/sdqstudent-result/sdqstudent-result.module').then(
        (m) => m.SDQStudentResultPageModule,
      ),
  },
  {
    path: 'sdqparents',
    pathMatch: 'full',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/sdqparents/sdqparents.module').then((m) => m.SDQParentsPageModule),
  },
  {
    path: 'sdqparents/sdqstudentresult/:id/:year/:type',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/sdqstudent-result/sdqstudent-result.module').then(
        (m) => m.SDQStudentResultPageModule,
      ),
  },
  {
    path: 'sdqstudentresult/:id/:year/:type',
    canMatch: [auth],
    // The 'sdqstudent' entry cannot catch this path even as a prefix, since the router compares
    // whole segments.
    loadChildren: () =>
      import('./pages/sdqstudent-result/sdqstudent-result.module').then(
        (m) => m.SDQStudentResultPageModule,
      ),
  },
  {
    path: 'subjectfail',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/subjectfail/subjectfail.module').then((m) => m.SubjectfailPageModule),
  },
  {
    path: 'examination',
    pathMatch: 'full',
    canMatch: [auth],
    loadChildren: () =>
      import('./pages/examination/examination.module').then((m) => m.ExaminationPageModule),
  },
  {
    path: 'examination/studentsubject/:id',
    canMatch: [auth],
    // Both 'examination' entries refuse '/examination/other/1': the first wants nothing after it,
    // this one wants 'studentsubject' as the second segment.
    loadChildren: () =>
      import('./pages/student-subject/student-subject.module').then(
        (m) => m.StudentSubjectPageModule,
      ),
  },
];

/**
 * forRoot also registers the router's own providers, so it belongs in the root module alone; a
 * feature module would use forChild.
 */
@NgModule({
  // A path outside the table ends its navigation as a refused one: the current screen
  // stays, and nothing is left as an uncaught error.
  imports: [RouterModule.forRoot(routes, { resolveNavigationPromiseOnError: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
