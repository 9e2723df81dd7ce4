import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { settling } from '../kit/settling';
import { KIT_STAGES } from './kit-parts';

/** The User Timing mark set once every stage has settled (the browser tests wait on it). */
export const WARMED_UP_MARK = 'kelmora: kit warmed up';

/** How long an idle moment may be waited for before a stage starts anyway. */
const IDLE_WAIT_MS = 2000;

/** How long drawn elements may take to get ready (their code may have failed to load). */
const DRAW_WAIT_MS = 5000;

/**
 * Loads the kit's code that the next steps need (the sign-in overlay, the tab shell, the
 * screens' components) while the first screen stands idle, so no overlay, tab bar or picker
 * waits for a download after a tap. It starts once the first screen is drawn (every kit
 * component on it ready) and the page is idle, so it does not delay that screen; then stage
 * after stage, each at the next idle moment. It loads kit code only, never a screen's module.
 *
 * A kit component's first drawing costs more than the next ones: the kit looks up its class
 * and builds its styles once. So each stage then draws one of each of its components, out of
 * sight, and takes them away once they are ready, paying that while the page stands idle.
 */
@Injectable({ providedIn: 'root' })
export class KitWarmUp {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly stages = inject(KIT_STAGES);

  start(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.zone.runOutsideAngular(() => void this.run()));
  }

  private async run(): Promise<void> {
    const view = this.document.defaultView;
    // The first screen's elements exist from the next frame on; then its components hydrate.
    await new Promise((resolve) => view?.requestAnimationFrame(resolve) ?? resolve(null));
    await ready(this.document.body);
    for (const stage of this.stages) {
      await this.idle();
      // A part that fails to load is loaded again by the kit when it is used.
      await Promise.all(stage.load.map((load) => load().catch(() => undefined)));
      if (stage.draw) {
        await this.idle();
        await this.draw(stage.draw);
      }
    }
    view?.performance.mark(WARMED_UP_MARK);
  }

  private async draw(markup: string): Promise<void> {
    const host = this.document.createElement('div');
    host.hidden = true;
    // Closed: no query of the page (an overlay's, a test's) finds these elements.
    const drawn = host.attachShadow({ mode: 'closed' });
    drawn.innerHTML = markup;
    this.document.body.append(host);
    const view = this.document.defaultView;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      ready(drawn),
      new Promise((resolve) => (timer = view?.setTimeout(resolve, DRAW_WAIT_MS))),
    ]);
    view?.clearTimeout(timer);
    host.remove();
  }

  private idle(): Promise<unknown> {
    const view = this.document.defaultView;
    return new Promise((resolve) =>
      view?.requestIdleCallback
        ? view.requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS })
        : setTimeout(resolve, 0),
    );
  }
}

/** Once every kit component under `root` is ready; one that fails counts as ready. */
function ready(root: ParentNode): Promise<unknown> {
  return Promise.all(settling(root).map((el) => el.componentOnReady().catch(() => undefined)));
}
