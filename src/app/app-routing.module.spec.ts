/*
 * Checks that opening a path loads the one route entry meant for it, and that a path no entry
 * matches leaves screen and address as they were. Each case starts on the behaviour screen with an
 * emptied load log, so app.loaded then shows only what the tested navigation caused.
 */
import { quietZoneRejections, startScreenTable } from './testing/screen-table.harness';

describe('screen table', () => {
  beforeAll(() => quietZoneRejections(true));
  afterAll(() => quietZoneRejections(false));

  /** Signed in, on the behaviour screen, with nothing loaded since. */
  async function onBehaviorScreen() {
    const app = startScreenTable('stored');
    await app.open('initial');
    await app.open('/behavior');
    expect(app.router.url).toBe('/behavior');
    // Emptied in place, so the entries loaded on the way here do not count in a case.
    app.loaded.length = 0;
    return app;
  }

  // The comparison is exact: were 'examination' matched as a prefix, the first row would log it as
  // well and fail.
  it.each([
    ['/examination/studentsubject/1', 'examination/studentsubject/:id'],
    ['/examination', 'examination'],
    ['/sdqstudent/sdqstudentresult/7/2567/3', 'sdqstudent/sdqstudentresult/:id/:year/:type'],
    ['/sdqstudent', 'sdqstudent'],
    ['/sdqparents/sdqstudentresult/7/2567/2', 'sdqparents/sdqstudentresult/:id/:year/:type'],
    ['/sdqparents', 'sdqparents'],
    ['/studentdetail/5', 'studentdetail/:id'],
    ['/studentdetail', 'studentdetail'],
  ])('%s loads the module of its own entry alone', async (path, entry) => {
    const app = await onBehaviorScreen();
    await app.open(path);
    expect(app.router.url).toBe(path);
    expect(app.loaded).toEqual([entry]);
    expect(app.errors).toEqual([]);
  });

  it.each(['/nope', '/examination/other/1', '/sdqstudent/1', '/tabs/nope'])(
    'a path outside the table, %s, leaves the current screen and its address, with nothing uncaught',
    async (path) => {
      const app = await onBehaviorScreen();

      // Resolves to false instead of rejecting because the module sets
      // resolveNavigationPromiseOnError.
      await expect(app.router.navigateByUrl(path)).resolves.toBe(false);
      await app.idle();
      expect(app.router.url).toBe('/behavior');
      expect(app.location.path()).toBe('/behavior');

      // From outside the router, as a history step or a typed address would.
      app.location.simulateUrlPop(path);
      await app.idle();
      expect(app.router.url).toBe('/behavior');
      expect(app.location.path()).toBe('/behavior');

      // One error from navigateByUrl and one from the simulated pop; NG04002 is Angular's code for
      // no matching route.
      expect(app.errors).toHaveLength(2);
      expect(String(app.errors[0])).toContain('NG04002');
      expect(app.loaded).toEqual([]);
    },
  );
});
