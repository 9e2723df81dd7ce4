import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalConstants } from '../common/global-constants';
import { withPathSegment } from '../request-values/path-segment';

/** The body of a new document request, keys in the server's order. */
export interface DocumentRequestBody {
  StudentId: unknown;
  DocumentTypeId: unknown;
  Remark: string;
}

/** Document types, a student's past requests and new requests. */
@Injectable({ providedIn: 'root' })
export class RequestDocumentService {
  private readonly http = inject(HttpClient);
  readonly url = GlobalConstants.apiURL;

  Get(): Observable<unknown> {
    return this.http.get(`${this.url}api/RequestDocument`);
  }

  Document(id: unknown): Observable<unknown> {
    return withPathSegment(id, (segment) =>
      this.http.get(`${this.url}api/RequestDocument/Document/${segment}`),
    );
  }

  Post(body: DocumentRequestBody): Observable<unknown> {
    return this.http.post(`${this.url}api/RequestDocument/Post`, body);
  }
}
