import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';

/**
 * The loading overlay of a screen's load: a spinner over the whole screen, no text, no time
 * limit, not closed by a tap. Each load gets its own overlay and closes only that one. It
 * stands and leaves at once, without the kit's fade: the request waits for it to show and the
 * answer's screen for it to leave, so a fade would add its length to every load twice.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Shows a new overlay and, once it is on screen, subscribes to `request`; the overlay closes
   * when the request errors or completes (or the caller unsubscribes). Answers reach the caller
   * at once; the error and the completion once the overlay has left the page, so that what the
   * caller shows next (an alert, another screen) is not under it.
   */
  during<T>(request: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let overlay: HTMLIonLoadingElement | undefined;
      let inner: Subscription | undefined;
      let ended = false;
      let closing: Promise<unknown> | undefined;
      const close = (): Promise<unknown> => {
        ended = true;
        const shown = overlay;
        if (!shown) return Promise.resolve();
        // The kit dismisses only an overlay it has presented; one that never got that far
        // (the caller left while it was being created) has to leave the page by hand.
        closing ??= shown
          .dismiss()
          .catch(() => false)
          .then((dismissed) => dismissed || shown.remove());
        return closing;
      };

      this.loadingController
        .create({ backdropDismiss: false, keyboardClose: true, animated: false })
        .then(async (created) => {
          overlay = created;
          if (ended) {
            void close();
            return;
          }
          await created.present();
          if (ended) {
            void close();
            return;
          }
          inner = request().subscribe({
            next: (value) => subscriber.next(value),
            error: (err: unknown) => void close().then(() => subscriber.error(err)),
            complete: () => void close().then(() => subscriber.complete()),
          });
        })
        .catch((err: unknown) => void close().then(() => subscriber.error(err)));

      return () => {
        inner?.unsubscribe();
        void close();
      };
    });
  }
}
