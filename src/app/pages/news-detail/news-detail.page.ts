import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { map } from 'rxjs';

import { ScreenLoader } from '../../loading/screen-loader';
import { NewsService } from '../../services/news.service';
import { NewsItemDetail, decode } from './news-detail-answer';

@Component({
  selector: 'app-news-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news-detail.page.html',
  styleUrls: ['./news-detail.page.scss'],
  standalone: false,
})
export class NewsDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly newsService = inject(NewsService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new ScreenLoader();

  /** The route's `id` as the path gives it; it travels as text. */
  id = '';
  /** The item of the last answer; the card shows only while there is one. */
  data: NewsItemDetail | null = null;

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => this.loadItem(id));
  }

  get isFavorite(): boolean {
    return this.data?.favorite === true;
  }

  favorite(): void {
    if (!this.data) {
      return;
    }
    // The mark flips at once and stays flipped even when the request fails.
    const favorite = !this.isFavorite;
    this.data = { ...this.data, favorite };
    this.loads.load(() => this.newsService.Favorite(this.id, favorite), {}, { kind: null });
  }

  async delete(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Confirm!',
      message: 'ต้องการลบรายการนี่หรือไม่',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.deleteConfirmed() },
      ],
    });
    await alert.present();
  }

  private deleteConfirmed(): void {
    // Any answer, even an empty body, means the item is gone; a list of `news` already in the
    // history is returned to as it stands, otherwise a new one opens.
    this.loads.load(
      () => this.newsService.Delete(this.id),
      { answer: () => void this.navController.navigateForward('/news') },
      { kind: null },
    );
  }

  private loadItem(id: string): void {
    // A later id replaces the load still running for an earlier one.
    this.loads.cancel('item');
    this.loads.load(
      () => {
        this.id = id;
        return this.newsService.NewsById(id);
      },
      { answer: (answer) => (this.data = decode(answer)) },
      { kind: 'item' },
    );
  }
}
