/*
 * Reads, deletes and marks news items through one API address, where the HTTP verb and an optional
 * id segment tell the operations apart. Answers are passed on unchecked.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { withPathSegment } from '../request-values/path-segment';

/** One item of the school's news feed. */
export interface NewsItem {
  Id: unknown;
  title: string;
  description: string | null;
  status: unknown;
  to: string;
  favorite: boolean;
}

/** The school's news feed. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  News(): Observable<unknown> {
    return this.http.get(`${this.url}api/NewsFeed`);
  }

  NewsById(id: string): Observable<unknown> {
    // The id is encoded as one path segment, so '7#top' is sent as '7%23top' and cannot cut the
    // address short.
    return withPathSegment(id, (segment) => this.http.get(`${this.url}api/NewsFeed/${segment}`));
  }

  Delete(id: string): Observable<unknown> {
    return withPathSegment(id, (segment) => this.http.delete(`${this.url}api/NewsFeed/${segment}`));
  }

  Favorite(id: string, favorite: boolean): Observable<unknown> {
    // Here the id travels in the body, so '12' stays a text and needs no encoding.
    return this.http.post(`${this.url}api/NewsFeed`, { id, favorite });
  }
}
