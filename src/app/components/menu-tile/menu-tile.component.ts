import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One tile of a menu: a picture with its label under it, on a card. A tile with a `link`
 * opens that path when tapped anywhere, or only from its picture when `pictureOnly` (the
 * label is then plain text); a tile without one is a button that reports the tap as `chosen`.
 */
@Component({
  selector: 'app-menu-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-tile.component.html',
  styleUrls: ['./menu-tile.component.scss'],
  standalone: false,
})
export class MenuTileComponent {
  /** The picture's file in `assets/imgs/`. */
  @Input({ required: true }) picture = '';
  @Input({ required: true }) label = '';
  @Input() link: string | null = null;
  @Input() pictureOnly = false;
  @Output() readonly chosen = new EventEmitter<void>();
}
