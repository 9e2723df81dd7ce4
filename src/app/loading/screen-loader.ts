import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { Observable, Subscription, defer } from 'rxjs';

import { LatestAnswer } from './latest-answer';
import { LoadingOverlayService } from './loading-overlay.service';

/** How a load ended: with its answer taken, with an error, or completed without an answer. */
export type LoadEnd = 'answered' | 'failed' | 'unanswered';

/** What the screen does with the outcomes of one load; both are optional. */
export interface LoadOutcome<T> {
  /** The request's answer, unless a later load of the same kind was sent meanwhile. */
  answer?: (answer: T) => void;
  /**
   * Once, when the request has ended (after its answer, if one was taken). Under the overlay it
   * runs once the overlay has left, so what the screen shows next is not covered by it.
   */
  end?: (how: LoadEnd) => void;
}

export interface LoadOptions {
  /** Show the loading overlay for this load (the default). */
  overlay?: boolean;
  /**
   * Loads of one kind may overlap and only the answer of the one sent last is taken; kinds are
   * apart (a phase answer does not drop a timetable answer). "data" unless given; null for a
   * request that competes with no other (a save): its answer is always taken.
   */
  kind?: string | null;
}

/** The loads of one kind: the stale-answer rule and those still outstanding. */
interface Kind {
  latest: LatestAnswer;
  outstanding: Subscription;
}

/**
 * Every load of a screen: its request under the loading overlay (sent only once the overlay
 * shows), the answer of the last load of each kind, and the end of the request, handed to the
 * screen; after each, the screen's view is marked for check. What is still on its way when the
 * screen goes is dropped, so no late answer starts a load (and an overlay) over the screen the
 * user went back to.
 *
 * Create it in a field initializer of the screen: it takes the screen's change detector and
 * its end.
 */
export class ScreenLoader {
  private readonly overlay = inject(LoadingOverlayService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly outstanding = new Subscription();
  private readonly kinds = new Map<string, Kind>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.outstanding.unsubscribe());
  }

  /** Sends `request` (called when it is sent) and hands its outcomes to `outcome`. */
  load<T>(
    request: () => Observable<T>,
    outcome: LoadOutcome<T> = {},
    options: LoadOptions = {},
  ): void {
    const kind = options.kind === undefined ? 'data' : options.kind;
    const loads = kind === null ? null : this.kindOf(kind);
    const tracked = loads ? () => loads.latest.track(request) : request;
    const source = options.overlay === false ? defer(tracked) : this.overlay.during(tracked);
    let answered = false;
    const subscription = source.subscribe({
      next: (answer) => {
        answered = true;
        this.deliver(() => outcome.answer?.(answer));
      },
      error: () => this.deliver(() => outcome.end?.('failed')),
      complete: () => this.deliver(() => outcome.end?.(answered ? 'answered' : 'unanswered')),
    });
    this.outstanding.add(subscription);
    loads?.outstanding.add(subscription);
  }

  /** Drops the loads of `kind` still on their way: their overlays close, nothing of them arrives. */
  cancel(kind: string): void {
    const loads = this.kinds.get(kind);
    if (loads) {
      loads.outstanding.unsubscribe();
      loads.outstanding = new Subscription();
    }
  }

  private kindOf(kind: string): Kind {
    let loads = this.kinds.get(kind);
    if (!loads) {
      loads = { latest: new LatestAnswer(), outstanding: new Subscription() };
      this.kinds.set(kind, loads);
    }
    return loads;
  }

  private deliver(handle: () => void): void {
    handle();
    this.changeDetector.markForCheck();
  }
}
