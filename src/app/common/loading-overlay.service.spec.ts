/*
 * Checks that LoadingOverlayService holds a request back until its overlay is visible and then
 * takes down that overlay alone. Subjects play the server, so a test decides when a request
 * answers, completes or fails, while until() waits for the real overlay elements, which come and
 * go asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject, defer } from 'rxjs';

import { shownOverlays, until } from '../testing/waiting';
import { LoadingOverlayService } from './loading-overlay.service';

describe('LoadingOverlayService', () => {
  let service: LoadingOverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    service = TestBed.inject(LoadingOverlayService);
  });

  afterEach(async () => {
    // Overlays sit in the shared document, so one still closing would be counted in the next test.
    await until(() => document.querySelectorAll('ion-loading').length === 0);
  });

  it('sends the request only once the overlay shows, and closes it on completion', async () => {
    const answer = new Subject<string>();
    let sentWhileOverlayShown: boolean | undefined;
    const received: string[] = [];
    let completed = false;

    service
      .during(() =>
        defer(() => {
          // defer runs this at subscription, the moment a real request would go out.
          sentWhileOverlayShown = shownOverlays().length === 1;
          return answer;
        }),
      )
      .subscribe({ next: (v) => received.push(v), complete: () => (completed = true) });

    await until(() => sentWhileOverlayShown !== undefined);
    expect(sentWhileOverlayShown).toBe(true);
    expect(shownOverlays()[0].message).toBeUndefined();

    answer.next('rows');
    answer.complete();
    // Checked without waiting: the answer must not be held up by the overlay's closing.
    expect(received).toEqual(['rows']);
    expect(completed).toBe(true);
  });

  it('closes only its own overlay, also on an error', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    let error: unknown;
    service.during(() => first).subscribe({ error: (e: unknown) => (error = e) });
    service.during(() => second).subscribe();
    // observed proves that each request is under way before one of them fails.
    await until(() => shownOverlays().length === 2 && first.observed && second.observed);

    first.error(new Error('offline'));
    expect(error).toBeInstanceOf(Error);
    await until(() => shownOverlays().length === 1);

    // Lets the second overlay close, which afterEach waits for.
    second.complete();
  });
});
