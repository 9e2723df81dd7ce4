/** How many rows a long list draws at first: a few screens of the shortest rows. */
export const FIRST_SLICE = 30;
/** How many rows it adds each time the end of what is drawn nears the screen. */
export const NEXT_SLICE = 25;

/**
 * The rows of a long list that are drawn: a first slice, then one more slice each time the
 * end of what is drawn comes near the screen (see `RowsEndComponent`). What is drawn follows
 * how far the user has scrolled, not the size of the answer; every row stays reachable, in
 * the order received.
 */
export class DrawnRows<T> {
  private all: readonly T[] = [];

  /** The rows to draw: the first of `all`, in order. */
  drawn: readonly T[] = [];

  constructor(private readonly first = FIRST_SLICE) {}

  /** Every row of the list, drawn or not. */
  get rows(): readonly T[] {
    return this.all;
  }

  /** Whether every row is drawn. */
  get complete(): boolean {
    return this.drawn.length >= this.all.length;
  }

  /** A new list: its first slice is drawn. */
  set(rows: readonly T[]): void {
    this.all = rows;
    this.drawn = rows.slice(0, this.first);
  }

  /** Draws the next slice, if any is left. */
  more(): void {
    if (!this.complete) {
      this.drawn = this.all.slice(0, this.drawn.length + NEXT_SLICE);
    }
  }
}
