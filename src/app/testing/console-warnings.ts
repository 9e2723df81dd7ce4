/**
 * Runs `body` with console warnings collected instead of printed, and hands them back, so a
 * test that provokes a warning (the sanitiser's, say) can check it and the run stays quiet.
 */
export async function warningsDuring(body: () => Promise<void> | void): Promise<string[]> {
  const warnings: string[] = [];
  const warn = console.warn;
  console.warn = (...args: unknown[]) => warnings.push(args.map(String).join(' '));
  try {
    await body();
  } finally {
    console.warn = warn;
  }
  return warnings;
}
