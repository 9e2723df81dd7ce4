// Points and marks from the server are summed by the app (behaviour sums, score totals).

/** A number as given; a numeric text ("12", "4.5", ".5") as its number; anything else 0. */
export function pointsOf(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return 0;
}

function decimals(value: number): number {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 || text.includes('e') ? 0 : text.length - point - 1;
}

/** The sum, exact to the finest decimal of its parts: 2.3 + 1.4 is 3.7, not 3.6999999999999997. */
export function sumOfPoints(values: unknown[]): number {
  const numbers = values.map(pointsOf);
  const places = Math.min(Math.max(0, ...numbers.map(decimals)), 10);
  const total = numbers.reduce((acc, value) => acc + value, 0);
  return Number(total.toFixed(places));
}
