import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The toolbar every screen above the tab shell opens with: a back button and the title.
 * The back button returns to the screen below; only with no earlier entry does it open
 * `defaultHref` (none at all when null).
 */
@Component({
  selector: 'app-record-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './record-header.component.html',
  standalone: false,
})
export class RecordHeaderComponent {
  @Input({ required: true }) title = '';
  @Input() defaultHref: string | null = '/';
  /** The kit's own back-button look instead of the bare outlined arrow. */
  @Input() kitBackButton = false;
}
