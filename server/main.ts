// The demo school server:  npx tsx server/main.ts   (settings: see README, "The demo school server")
import { loadAccounts } from './accounts';
import { buildApi } from './api';
import { readSettings } from './settings';
import { buildStaticSite } from './static-site';

/**
 * Settings come first because the accounts file, the hosts and the ports are all taken from them.
 * A rejection in any awaited step ends up in the catch at the bottom, which prints one line and
 * exits with 1.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  const accounts = loadAccounts(settings.demoAccountsFile);
  const { app } = await buildApi(settings, accounts);
  const site = settings.staticSite ? await buildStaticSite(settings.staticSite.dir) : null;

  await app.listen({ host: settings.host, port: settings.port });
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(
    `Kelmora demo school server on http://${host}:${settings.port}/` +
      (settings.testMode ? ' (test mode)' : ''),
  );
  if (site && settings.staticSite) {
    await site.listen({ host: settings.host, port: settings.staticSite.port });
    console.log(
      `Serving ${settings.staticSite.dir} on http://${host}:${settings.staticSite.port}/`,
    );
  }

  console.log('Demo accounts:');
  for (const account of accounts.accounts) {
    // A password changed in the settings file is not printed.
    const password =
      (await accounts.documentedPassword(account)) ?? '(password set in the accounts file)';
    const students = account.students.map((student) => `${student.id} ${student.name}`).join(', ');
    console.log(`  ${account.username} / ${password}  ${account.role}: ${students}`);
  }

  // Without a static site, site is null and Promise.all simply takes the undefined; the exit with
  // 0 waits until both servers have closed.
  const stop = () => {
    void Promise.all([app.close(), site?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Kelmora demo server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
