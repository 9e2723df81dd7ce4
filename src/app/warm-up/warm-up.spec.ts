/*
 * Tests the two warm-up services against a real router with blank screens. The first suite gives
 * KitWarmUp stages whose loads are promises settled by hand, so a test can halt between two steps
 * and check what has started so far. The second puts a file list in the document head, navigates
 * to routes whose loaders print like built code, and reads the preload links ModuleFiles adds.
 * Both work on the real document, so each cleans up after every test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';

import { until } from '../testing/waiting';
import { KIT_STAGES, KitPart, KitStage } from './kit-parts';
import { KitWarmUp, WARMED_UP_MARK } from './kit-warm-up';
import { MODULE_FILES_ID, ModuleFiles } from './module-files';

@Component({ template: '' })
class BlankComponent {}

/** A promise settled from outside. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = () => ok();
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * For checks that nothing happens, where there is no condition to poll for: it gives work started
 * too early 50 ms to show itself.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A kit component stand-in whose readiness the test settles. */
class StandIn extends HTMLElement {
  static ready = deferred();
  static drawn: StandIn[] = [];
  /**
   * Runs once the host holding the markup is attached to the document, so an entry in drawn means
   * more than parsed markup.
   */
  connectedCallback(): void {
    StandIn.drawn.push(this);
  }
  componentOnReady(): Promise<void> {
    return StandIn.ready.promise;
  }
}
// A tag name can be defined only once per page, and a second define throws.
if (!customElements.get('ion-warm-stand-in')) customElements.define('ion-warm-stand-in', StandIn);

describe('KitWarmUp', () => {
  let loaded: string[];
  let parts: Record<string, ReturnType<typeof deferred>>;
  let screenPart: ReturnType<typeof deferred>;
  let onScreen: HTMLElement;

  // The loader notes its name when called, then stays pending until the test settles parts[name].
  // That entry exists only after the call, so tests wait on loaded before touching parts.
  const part =
    (name: string): KitPart =>
    () => {
      loaded.push(name);
      parts[name] = deferred();
      return parts[name].promise;
    };

  beforeEach(() => {
    loaded = [];
    parts = {};
    // A kit component of the first screen, still hydrating.
    screenPart = deferred();
    onScreen = Object.assign(document.createElement('ion-stand-in'), {
      componentOnReady: () => screenPart.promise,
    });
    document.body.appendChild(onScreen);
  });

  afterEach(() => {
    onScreen.remove();
    // Marks belong to the page, not to the injector; one left over would break the check that no
    // mark is set yet.
    performance.clearMarks(WARMED_UP_MARK);
  });

  async function firstScreen(
    stages: KitStage[] = [
      { load: [part('overlay'), part('tab bar')], draw: '' },
      { load: [part('picker'), part('date picker')], draw: '' },
    ],
  ): Promise<Router> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankComponent },
          { path: 'next', component: BlankComponent },
        ]),
        { provide: KIT_STAGES, useValue: stages },
      ],
    });
    // Has to come before the navigation: start() waits for the next NavigationEnd and would miss
    // one already past.
    TestBed.inject(KitWarmUp).start();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    return router;
  }

  it('loads nothing while the first screen is still drawing its components', async () => {
    await firstScreen();
    await pause();
    expect(loaded).toEqual([]);

    screenPart.resolve();
    await until(() => loaded.length > 0, 'the first stage');
    expect(loaded).toEqual(['overlay', 'tab bar']);
  });

  it('starts a stage only once every part of the one before has settled, failed ones included', async () => {
    await firstScreen();
    screenPart.resolve();
    await until(() => loaded.length === 2, 'the first stage');

    // The failure is caught per part, so it counts as settled without ending the stage early; the
    // pending tab bar alone still holds back the second stage.
    parts['overlay'].reject(new Error('offline'));
    await pause();
    expect(loaded).toEqual(['overlay', 'tab bar']);

    parts['tab bar'].resolve();
    await until(() => loaded.length === 4, 'the second stage');
    expect(loaded).toEqual(['overlay', 'tab bar', 'picker', 'date picker']);

    // Done is told only once the last stage has settled.
    parts['picker'].resolve();
    await pause();
    expect(performance.getEntriesByName(WARMED_UP_MARK)).toEqual([]);
    parts['date picker'].resolve();
    await until(() => performance.getEntriesByName(WARMED_UP_MARK).length === 1, 'the mark');
  });

  it("draws a stage's components out of sight once its code is in, and goes on once they are ready and gone", async () => {
    // A promise already resolved would end the drawing at once, before the checks made while it is
    // in the page.
    StandIn.ready = deferred();
    StandIn.drawn = [];
    await firstScreen([
      { load: [part('tab bar')], draw: '<ion-warm-stand-in></ion-warm-stand-in>' },
      { load: [part('picker')], draw: '' },
    ]);
    screenPart.resolve();
    await until(() => loaded.length === 1, 'the first stage');
    await pause();
    expect(StandIn.drawn).toEqual([]);

    parts['tab bar'].resolve();
    await until(() => StandIn.drawn.length === 1, 'the drawing');
    const [stand] = StandIn.drawn;
    expect(stand.isConnected).toBe(true);
    expect(stand.checkVisibility()).toBe(false);
    expect(stand.getBoundingClientRect().height).toBe(0);
    // Out of reach of the page's queries.
    expect(document.querySelector('ion-warm-stand-in')).toBeNull();
    // The unsettled ready promise holds the drawing open; 50 ms stays far below the 5000 ms after
    // which draw() gives up waiting.
    await pause();
    expect(loaded).toEqual(['tab bar']);

    StandIn.ready.resolve();
    await until(() => loaded.length === 2, 'the second stage');
    expect(stand.isConnected).toBe(false);
  });

  it('warms up once, not again on later navigations', async () => {
    const router = await firstScreen();
    screenPart.resolve();
    await until(() => loaded.length === 2, 'the first stage');
    parts['overlay'].resolve();
    parts['tab bar'].resolve();
    await until(() => loaded.length === 4, 'the second stage');

    await router.navigateByUrl('/next');
    await router.navigateByUrl('/');
    await pause();
    // Two stages of two parts make 4; take(1) dropped the router subscription after the first
    // NavigationEnd.
    expect(loaded).toHaveLength(4);
  });
});

describe('ModuleFiles', () => {
  /** A lazy route whose loader reads as the build writes it: `import("./<file>")`. */
  const lazy = (
    path: string,
    file: string,
    loaded: () => Promise<Routes> = () =>
      Promise.resolve([{ path: '', component: BlankComponent }]),
  ) => ({
    path,
    loadChildren: Object.assign(loaded, {
      // ModuleFiles runs a regular expression over the loader's source text, so this text decides
      // which key of modules is looked up, while the router still calls the function itself.
      toString: () => `()=>import("./${file}").then(m=>m.PageModule)`,
    }),
  });
  // A tab shell whose module arrives when the test says, holding the home menu's module.
  const shellModule = deferred();
  const tabShell = lazy('tabs', 'chunk-T.js', async () => {
    // Keeps the router from learning of tab1 until the test allows it. Once resolved it stays so
    // for the whole suite, so another test needing a pending shell needs its own promise.
    await shellModule.promise;
    return [
      {
        path: '',
        component: BlankComponent,
        children: [
          lazy('tab1', 'chunk-H.js'),
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
    ];
  });
  const routes: Routes = [
    { path: '', component: BlankComponent },
    lazy('behavior', 'chunk-B.js'),
    lazy('news', 'chunk-N.js'),
    lazy('unlisted', 'chunk-U.js'),
    tabShell,
  ];
  let list: HTMLScriptElement | null;
  // The test runner's own preloads, there before the app's.
  let runners: Set<Element>;
  const added = () =>
    Array.from(document.head.querySelectorAll('link[rel="modulepreload"]')).filter(
      (link) => !runners.has(link),
    );
  // Reads the attribute as written; the href property would give a full URL.
  const preloads = () => added().map((link) => link.getAttribute('href'));

  beforeEach(() => {
    runners = new Set(document.head.querySelectorAll('link[rel="modulepreload"]'));
  });

  function start(files: object | null): Router {
    if (files) {
      list = document.createElement('script');
      list.type = 'application/json';
      list.id = MODULE_FILES_ID;
      list.textContent = JSON.stringify(files);
      // Must be in the document before start(), which reads the list only once.
      document.head.appendChild(list);
    }
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    TestBed.inject(ModuleFiles).start();
    return TestBed.inject(Router);
  }

  afterEach(() => {
    list?.remove();
    list = null;
    added().forEach((link) => link.remove());
  });

  it("asks for all of a module's files at once as its load starts, and for nothing ahead of it", async () => {
    const router = start({
      modules: {
        'chunk-B.js': ['chunk-B.js', 'chunk-shared.js', 'chunk-picker.js'],
        'chunk-N.js': ['chunk-N.js', 'chunk-shared.js'],
      },
      routes: { tabs: 'chunk-H.js' },
    });
    await router.navigateByUrl('/');
    expect(preloads()).toEqual([]);

    await router.navigateByUrl('/behavior');
    expect(preloads()).toEqual(['chunk-B.js', 'chunk-shared.js', 'chunk-picker.js']);

    // A file asked for already is not asked for again.
    await router.navigateByUrl('/news');
    expect(preloads()).toEqual(['chunk-B.js', 'chunk-shared.js', 'chunk-picker.js', 'chunk-N.js']);

    await router.navigateByUrl('/unlisted');
    expect(router.url).toBe('/unlisted');
    // chunk-U.js has no entry in modules and its path none in routes, so nothing is added to the 4
    // links.
    expect(preloads()).toHaveLength(4);
  });

  it('asks for the nested module that the path leads to together with the module holding it', async () => {
    const router = start({
      modules: {
        'chunk-T.js': ['chunk-T.js', 'chunk-shell.js'],
        'chunk-H.js': ['chunk-H.js', 'chunk-shell.js', 'chunk-home.js'],
      },
      routes: { tabs: 'chunk-H.js', 'tabs/tab1': 'chunk-H.js' },
    });
    const navigation = router.navigateByUrl('/tabs');
    await until(() => preloads().length > 0, 'the tab shell asked for');
    // The path "tabs" maps to chunk-H.js in routes, so its three files join the shell's two;
    // chunk-shell.js is in both lists and asked for once, which leaves 4.
    expect(preloads()).toEqual(['chunk-T.js', 'chunk-shell.js', 'chunk-H.js', 'chunk-home.js']);

    shellModule.resolve();
    await navigation;
    expect(router.url).toBe('/tabs/tab1');
    // Loading tab1 asks for the files of chunk-H.js again, but all three are already in the asked
    // set.
    expect(preloads()).toHaveLength(4);
  });

  it('without the build’s list, modules load as they would without it', async () => {
    // With no list element, start() returns before it subscribes to the router.
    const router = start(null);
    await router.navigateByUrl('/behavior');
    expect(router.url).toBe('/behavior');
    expect(preloads()).toEqual([]);
  });
});
