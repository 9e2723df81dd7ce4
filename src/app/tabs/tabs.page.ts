import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ScreenLoader } from '../loading/screen-loader';
import { MasterService } from '../services/master.service';

/**
 * The news badge for a count from the server: 1 to 10 as the number, more than 10 as "10+",
 * anything else (zero, negative, null, not a number) as no badge at all.
 */
export function newsBadge(count: unknown): string | null {
  const value =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && count.trim() !== ''
        ? Number(count)
        : NaN;
  if (value > 10) {
    return '10+';
  }
  return value > 0 ? String(value) : null;
}

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly masterService = inject(MasterService);
  private readonly loads = new ScreenLoader();

  /** The news tab's badge text; null shows no badge. */
  messages: string | null = null;

  constructor() {
    // Once per shell: tab switches and returns from other screens keep the first count.
    this.getnoti();
  }

  getnoti(): void {
    // A failed count just leaves the tab without a badge.
    this.loads.load(
      () => this.masterService.getNoti(),
      { answer: (count) => (this.messages = newsBadge(count)) },
      { overlay: false },
    );
  }
}
