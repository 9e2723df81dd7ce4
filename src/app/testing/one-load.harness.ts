// Opens a screen whose one load the test answers by hand, for screens that send a single
// request when they open and show it under the loading overlay.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { shownOverlays, until } from './waiting';

export interface OneLoad<T> {
  fixture: ComponentFixture<T>;
  /** How often the client operation was called. */
  requests(): number;
  /** Once the request is out under its overlay: answers `body`, then waits for the overlay to close. */
  answerWith(body: unknown): Promise<void>;
  /** Once the request is out under its overlay: fails it with `error`. */
  failWith(error: unknown): Promise<void>;
}

/** `operation` of the client class `client` stands in for the request; every call gets the one answer. */
export async function openWithOneLoad<T>(
  screen: Type<T>,
  module: Type<unknown>,
  client: Type<unknown>,
  operation: string,
): Promise<OneLoad<T>> {
  const answer = new Subject<unknown>();
  let requests = 0;
  await TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), module],
    providers: [
      provideRouter([]),
      {
        provide: client,
        useValue: {
          [operation]: () => {
            requests++;
            return answer;
          },
        },
      },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(screen);
  fixture.autoDetectChanges();

  const sent = () =>
    until(() => requests === 1 && shownOverlays().length === 1, 'the request under its overlay');
  return {
    fixture,
    requests: () => requests,
    async answerWith(body) {
      await sent();
      answer.next(body);
      answer.complete();
      fixture.detectChanges();
      await until(() => shownOverlays().length === 0, 'the overlay closed');
    },
    async failWith(error) {
      await sent();
      answer.error(error);
      fixture.detectChanges();
    },
  };
}
