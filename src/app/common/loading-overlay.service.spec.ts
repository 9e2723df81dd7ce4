import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject, defer } from 'rxjs';

import { LoadingOverlayService } from './loading-overlay.service';

function openOverlays(): HTMLIonLoadingElement[] {
  return Array.from(document.querySelectorAll('ion-loading')).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  ) as HTMLIonLoadingElement[];
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(check()).toBe(true);
}

describe('LoadingOverlayService', () => {
  let service: LoadingOverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    service = TestBed.inject(LoadingOverlayService);
  });

  afterEach(async () => {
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
          sentWhileOverlayShown = openOverlays().length === 1;
          return answer;
        }),
      )
      .subscribe({ next: (v) => received.push(v), complete: () => (completed = true) });

    await until(() => sentWhileOverlayShown !== undefined);
    expect(sentWhileOverlayShown).toBe(true);
    expect(openOverlays()[0].message).toBeUndefined();

    answer.next('rows');
    answer.complete();
    expect(received).toEqual(['rows']);
    expect(completed).toBe(true);
  });

  it('closes only its own overlay, also on an error', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    let error: unknown;
    service.during(() => first).subscribe({ error: (e: unknown) => (error = e) });
    service.during(() => second).subscribe();
    await until(() => openOverlays().length === 2 && first.observed && second.observed);

    first.error(new Error('offline'));
    expect(error).toBeInstanceOf(Error);
    await until(() => openOverlays().length === 1);

    second.complete();
  });
});
