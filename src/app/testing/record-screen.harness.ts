// Drives a record screen in a unit test: the server is HttpTestingController, the loading
// overlay a stand-in that logs when each overlay opens and closes, and the user's choices
// come through the screen's own pickers. Everything lands in one log, in order.
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EMPTY, Observable, catchError, defer, finalize, tap, throwError } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { LoadingOverlayService } from '../loading/loading-overlay.service';

/** One thing the test does to the screen. */
export type ScreenStep =
  /** The oldest open request (or the oldest whose log line holds `to`) answers `body`. */
  | { answer: unknown; to?: string }
  /** It fails with an error status. */
  | { fail: number; to?: string }
  /** It ends without an answer, as the request pipeline ends a request after a 400. */
  | { noAnswer: true; to?: string }
  /** The user chooses `value` in the picker found by `in` (a CSS selector). */
  | { pick: unknown; in: string }
  /** Anything else the user does (a tap, a pull-down); the screen settles after it. */
  | { act: () => unknown }
  /** The user taps the element found by the CSS selector. */
  | { click: string }
  /** The element found by `at` reports the event `dispatch` with `detail` (an Ionic control's confirm). */
  | { dispatch: string; at: string; detail?: unknown };

/**
 * The opening answers of a student-and-term screen: students 1 and 2, then terms 12 (marked
 * selected, so preselected) and 13.
 */
export const STUDENTS_THEN_TERMS: readonly ScreenStep[] = [
  {
    answer: [
      { id: 1, name: 'เด็กชายหนึ่ง' },
      { id: 2, name: 'เด็กหญิงสอง' },
    ],
  },
  {
    answer: [
      { Id: 12, Name_Thai: '2/2566', selected: true },
      { Id: 13, Name_Thai: '1/2567' },
    ],
  },
];

export interface ScreenRun<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  /** "GET api/…", "POST api/… {body}", "overlay N", "closed N", in the order they happened. */
  log: string[];
  run(...steps: ScreenStep[]): Promise<void>;
  /** Renders what changed outside `run` (a control driven directly) and takes its requests. */
  settle(): Promise<void>;
  /** The texts of the elements matching `selector` as rendered, runs of white space as one. */
  texts(selector: string): string[];
  element(): HTMLElement;
  /** The requests sent and not yet answered. */
  openRequests(): TestRequest[];
}

// What the request pipeline makes of a 400: the request ends with neither answer nor error.
const endsWithoutAnswerOn400: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    catchError((error: unknown) =>
      error instanceof HttpErrorResponse && error.status === 400 ? EMPTY : throwError(() => error),
    ),
  );

/** "VERB path" and the JSON body, the path taken after the server address. */
function requestLine(request: HttpRequest<unknown>): string {
  const url = request.urlWithParams;
  const path = url.startsWith(GlobalConstants.apiURL)
    ? url.slice(GlobalConstants.apiURL.length)
    : url;
  return request.body === null
    ? `${request.method} ${path}`
    : `${request.method} ${path} ${JSON.stringify(request.body)}`;
}

function loggingRequests(log: string[]): HttpInterceptorFn {
  return (request, next) => {
    log.push(requestLine(request));
    return next(request);
  };
}

/**
 * The loading overlay as log lines "overlay N" and "closed N". Like the real one, it closes
 * before the request's end is handed on, or when the load is dropped.
 */
export function loggingOverlay(log: string[]): Pick<LoadingOverlayService, 'during'> {
  let opened = 0;
  return {
    during<R>(request: () => Observable<R>): Observable<R> {
      return defer(() => {
        const n = ++opened;
        let open = true;
        const close = () => {
          if (open) log.push(`closed ${n}`);
          open = false;
        };
        log.push(`overlay ${n}`);
        return request().pipe(tap({ error: close, complete: close }), finalize(close));
      });
    },
  };
}

export async function openRecordScreen<T>(
  screen: Type<T>,
  module: Type<unknown>,
): Promise<ScreenRun<T>> {
  const log: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), module],
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([loggingRequests(log), endsWithoutAnswerOn400])),
      provideHttpClientTesting(),
      { provide: LoadingOverlayService, useValue: loggingOverlay(log) },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(screen);
  const open: TestRequest[] = [];

  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // Ionic's elements hydrate on their own schedule; read them only once they are ready.
    const ionic = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('*')).filter(
      (el) => el.tagName.startsWith('ION-'),
    );
    const tags = new Set(ionic.map((el) => el.tagName.toLowerCase()));
    await Promise.all(Array.from(tags, (tag) => customElements.whenDefined(tag)));
    await Promise.all(
      ionic.map((el) =>
        (el as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.(),
      ),
    );
    // A pull-to-refresh sets itself up over a few ticks and trips over a screen torn down
    // meanwhile; let it finish (a ready one carries the kit's native class).
    for (const refresher of Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-refresher'),
    )) {
      for (let i = 0; i < 100 && !refresher.classList.contains('refresher-native'); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    open.push(...http.match(() => true));
  };
  const take = (to?: string): TestRequest => {
    const index = open.findIndex((r) => to === undefined || requestLine(r.request).includes(to));
    if (index < 0) {
      throw new Error(`no open request${to ? ` to ${to}` : ''}; log: ${log.join(' | ')}`);
    }
    return open.splice(index, 1)[0];
  };

  await settle();
  return {
    fixture,
    screen: fixture.componentInstance,
    log,
    async run(...steps) {
      for (const step of steps) {
        if ('answer' in step) {
          take(step.to).flush(step.answer as never);
        } else if ('fail' in step) {
          take(step.to).flush('failed', { status: step.fail, statusText: 'Failed' });
        } else if ('noAnswer' in step) {
          take(step.to).flush('session ended', { status: 400, statusText: 'Bad Request' });
        } else if ('act' in step) {
          await step.act();
        } else if ('click' in step) {
          const target = fixture.nativeElement.querySelector(step.click) as HTMLElement | null;
          if (!target) {
            throw new Error(`nothing to tap at ${step.click}`);
          }
          target.click();
        } else if ('dispatch' in step) {
          const target = fixture.nativeElement.querySelector(step.at) as HTMLElement | null;
          if (!target) {
            throw new Error(`nothing at ${step.at}`);
          }
          target.dispatchEvent(new CustomEvent(step.dispatch, { detail: step.detail }));
        } else {
          const select = fixture.nativeElement.querySelector(
            `${step.in} ion-select`,
          ) as HTMLElement | null;
          if (!select) {
            throw new Error(`no picker ${step.in}`);
          }
          select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: step.pick } }));
        }
        await settle();
      }
    },
    texts(selector) {
      return Array.from(
        fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>,
      ).map((el) => el.innerText.replace(/[ \t\n\r]+/g, ' ').trim());
    },
    element: () => fixture.nativeElement as HTMLElement,
    settle,
    openRequests: () => [...open],
  };
}
