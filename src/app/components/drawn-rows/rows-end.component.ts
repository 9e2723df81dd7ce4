import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  ElementRef,
  Input,
  NgZone,
  inject,
} from '@angular/core';

import { settling } from '../../kit/settling';
import { DrawnRows } from './drawn-rows';

/**
 * Placed right after a long list: while it stands within a screen's height below what the
 * screen shows, the list draws its next slice. It is watched again after each slice, so a
 * list keeps growing until its drawn end is that far out of sight (or every row is drawn),
 * whatever the screen's height and however fast the user scrolls.
 */
@Component({
  selector: 'app-rows-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: ':host { display: block; height: 0; }',
})
export class RowsEndComponent implements AfterViewInit, DoCheck {
  @Input({ required: true }) rows!: DrawnRows<unknown>;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private observer?: IntersectionObserver;
  private destroyed = false;
  private watched: readonly unknown[] | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
    });
  }

  ngAfterViewInit(): void {
    void this.watch();
  }

  /** A new list may leave this end where it stood, in sight: it is watched anew. */
  ngDoCheck(): void {
    if (this.rows.rows !== this.watched) {
      this.watched = this.rows.rows;
      this.rewatch();
    }
  }

  private async watch(): Promise<void> {
    // The screen's scrolling box is inside ion-content's shadow tree; the margin below it is
    // measured against that box, not against the whole window.
    const content = this.host.nativeElement.closest('ion-content');
    let root: HTMLElement | null = null;
    try {
      root = content ? await content.getScrollElement() : null;
    } catch {
      // Without the screen's box the window stands in for it.
    }
    if (this.destroyed) return;
    this.observer = new IntersectionObserver((entries) => void this.seen(entries), {
      root,
      rootMargin: '0px 0px 100% 0px',
    });
    this.observer.observe(this.host.nativeElement);
  }

  // The first report after `observe` comes once the next frame is laid out, whether or not
  // the end was in sight before.
  private rewatch(): void {
    const end = this.host.nativeElement;
    this.observer?.unobserve(end);
    this.observer?.observe(end);
  }

  private async seen(entries: IntersectionObserverEntry[]): Promise<void> {
    if (!entries.some((entry) => entry.isIntersecting) || this.rows.complete) return;
    // The kit's rows take their height only once their components have set themselves up;
    // until then the end looks nearer than it is. It is looked at again once they stand.
    if (await this.settling()) {
      if (!this.destroyed) this.rewatch();
      return;
    }
    if (this.destroyed) return;
    this.zone.run(() => {
      this.rows.more();
      this.changeDetector.markForCheck();
    });
    // Once the slice is drawn, an end still near the screen reports again.
    this.rewatch();
  }

  /** Whether a kit component before this end was still setting itself up; ends once none is. */
  private async settling(): Promise<boolean> {
    const list = this.host.nativeElement.parentElement;
    const pending = list ? settling(list) : [];
    if (pending.length === 0) return false;
    await Promise.all(pending.map((node) => node.componentOnReady()));
    return true;
  }
}
