import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';

import { isSet } from '../../answers/answer-shape';
import { LoadingOverlayService } from '../../loading/loading-overlay.service';
import { NewsService } from '../../services/news.service';
import { NewsRow, newsRows } from './news-rows';

@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  standalone: false,
})
export class NewsPage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The rows shown; absent until the first answer. */
  news?: NewsRow[];

  ngOnInit(): void {
    this.loadNews();
  }

  loadNews(): void {
    this.overlay
      .during(() => this.newsService.News())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => this.show(answer), error: () => undefined });
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    const end = () => void refresher.complete();
    this.newsService
      .News()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => this.show(answer), error: end, complete: end });
  }

  openDetails(row: NewsRow): void {
    void this.navController.navigateForward(['/newsdetail', String(row.id)]);
  }

  isNew(row: NewsRow): boolean {
    return !isSet(row.status);
  }

  private show(answer: unknown): void {
    const rows = newsRows(answer);
    if (rows !== null) {
      this.news = rows;
    }
  }
}
