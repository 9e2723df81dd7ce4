// Waiting on what the kit and the screens do on their own schedule, in unit tests.

/** Waits, a few milliseconds at a time, until `check` holds (and fails the test if it never does). */
export async function until(check: () => boolean, what = 'the expected state'): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

/** The kit's overlays of one kind that are on screen: presented and not yet dismissed. */
export function shownOverlays<K extends 'ion-loading' | 'ion-alert' = 'ion-loading'>(
  tag = 'ion-loading' as K,
): HTMLElementTagNameMap[K][] {
  return Array.from(document.querySelectorAll(tag)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}
