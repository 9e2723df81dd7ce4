/*
 * Loads the news feed when the page opens and again on a pull-down, and opens the detail of a
 * chosen row. Both loads pass their answer through `decode` into `news` and `drawn`, which are
 * replaced together so that the rows drawn belong to the list held.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { isSet } from '../../answers/answer-shape';
import { ScreenLoader } from '../../loading/screen-loader';
import { NewsService } from '../../services/news.service';
import { NewsRow, decode } from './news-answer';

@Component({
  selector: 'app-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  standalone: false,
})
export class NewsPage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly navController = inject(NavController);
  private readonly loads = new ScreenLoader();

  /** The rows shown; absent until the first answer. */
  news?: NewsRow[];
  /** The rows drawn so far. */
  readonly drawn = new DrawnRows<NewsRow>();

  ngOnInit(): void {
    this.loadNews();
  }

  loadNews(): void {
    this.loads.load(() => this.newsService.News(), { answer: (answer) => this.show(answer) });
  }

  /**
   * The refresher is completed in `end`, not in `answer`, so that it also closes after a load that
   * brought no answer.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // The pull-down and the opening load fill the same list: they share one kind.
    this.loads.load(
      () => this.newsService.News(),
      { answer: (answer) => this.show(answer), end: () => void refresher.complete() },
      { overlay: false },
    );
  }

  /**
   * The id becomes one path segment as text: 7 opens `/newsdetail/7`.
   */
  openDetails(row: NewsRow): void {
    void this.navController.navigateForward(['/newsdetail', String(row.id)]);
  }

  isNew(row: NewsRow): boolean {
    return !isSet(row.status);
  }

  private show(answer: unknown): void {
    const rows = decode(answer);
    // Null means the answer was no list: the rows on screen stay, while an empty list clears them.
    if (rows !== null) {
      this.news = rows;
      this.drawn.set(rows);
    }
  }
}
