import { Observable, throwError } from 'rxjs';

/**
 * Writes a value into a request path as exactly one segment: "/", "?", "#" and the like are
 * percent-encoded so an id can never point the request at another endpoint. Ordinary ids
 * (digits, letters, the text null) come out unchanged.
 *
 * "." and ".." cannot be sent as a segment at all (URL parsing resolves them, encoded or
 * not), and a text with a lone surrogate has no UTF-8 form, so for those the caller gets null
 * and must refuse the request.
 */
export function pathSegment(value: unknown): string | null {
  let encoded: string;
  try {
    encoded = encodeURIComponent(String(value));
  } catch {
    return null;
  }
  return /^(\.|%2e){1,2}$/i.test(encoded) ? null : encoded;
}

/** Builds `base + segment` or fails the call without sending anything. */
export function withPathSegment<T>(
  value: unknown,
  send: (segment: string) => Observable<T>,
): Observable<T> {
  const segment = pathSegment(value);
  return segment === null
    ? throwError(() => new Error('The id cannot be written into a request path.'))
    : send(segment);
}
