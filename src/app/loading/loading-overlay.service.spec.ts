/*
 * Runs the loading overlay service with Ionic's own loading controller and checks the order of its
 * steps: overlay on screen, request subscribed, answer passed on, overlay gone, end reported.
 * Subjects play the requests, so a test decides when an answer, an error or a completion happens,
 * while until waits for what the overlay does in its own time. The tests share one document, so
 * overlays must be gone from it before the next test counts them.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { NEVER, Subject, defer } from 'rxjs';

import { present } from '../testing/present';
import { shownOverlays, until } from '../testing/waiting';
import { LoadingOverlayService } from './loading-overlay.service';

describe('LoadingOverlayService', () => {
  let service: LoadingOverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    service = TestBed.inject(LoadingOverlayService);
  });

  // An overlay leaves the page asynchronously, so a test may finish while one is still closing, as
  // the second overlay below does after its completion.
  afterEach(async () => {
    await until(() => document.querySelectorAll('ion-loading').length === 0);
  });

  it('sends the request only once the overlay shows, and hands on the completion once it has left', async () => {
    const answer = new Subject<string>();
    let sentWhileOverlayShown: boolean | undefined;
    const received: string[] = [];
    let completed = false;

    service
      .during(() =>
        defer(() => {
          // Read inside defer, so it records the page at the moment of subscription and not when
          // the service calls the factory.
          sentWhileOverlayShown = shownOverlays().length === 1;
          return answer;
        }),
      )
      .subscribe({ next: (v) => received.push(v), complete: () => (completed = true) });

    await until(() => sentWhileOverlayShown !== undefined);
    expect(sentWhileOverlayShown).toBe(true);
    expect(shownOverlays()[0].message).toBeUndefined();

    answer.next('rows');
    expect(received).toEqual(['rows']);
    answer.complete();
    // The answer above arrived synchronously, but the completion is held until the overlay's
    // dismissal has resolved, so it cannot have arrived yet.
    expect(completed).toBe(false);
    await until(() => completed, 'the completion');
    expect(shownOverlays()).toEqual([]);
  });

  it('closes only its own overlay, also on an error, which follows once it has left', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    let error: unknown;
    service.during(() => first).subscribe({ error: (e: unknown) => (error = e) });
    service.during(() => second).subscribe();
    // The service subscribes to a request only after its overlay has been presented, so observed
    // on both subjects means that neither overlay is still opening when the error is sent.
    await until(() => shownOverlays().length === 2 && first.observed && second.observed);

    first.error(new Error('offline'));
    await until(() => error !== undefined, 'the error');
    expect(error).toBeInstanceOf(Error);
    expect(shownOverlays()).toHaveLength(1);

    second.complete();
  });

  it.each([
    ['before Ionic has created it', 'creating'],
    ['while it is being presented', 'presenting'],
    ['once it shows', 'shown'],
  ] as const)('removes the overlay when the caller leaves %s', async (_, moment) => {
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    let sent = false;
    const load = service
      .during(() =>
        defer(() => {
          sent = true;
          return NEVER;
        }),
      )
      .subscribe();
    // The service calls create as soon as it is subscribed, so the spy already holds its promise
    // here. The service attached its own handler first, so after awaiting this promise present has
    // been called but need not have finished.
    const created = present(create.mock.results[0], 'the created overlay').value;

    // Leaves before the overlay exists, so the service can close it only once create resolves. The
    // second unsubscribe below then does nothing.
    if (moment === 'creating') load.unsubscribe();
    await created;
    if (moment === 'shown') await until(() => sent && shownOverlays().length === 1);
    load.unsubscribe();

    await until(() => document.querySelectorAll('ion-loading').length === 0, 'the overlay removed');
    expect(sent).toBe(moment === 'shown');
  });
});
