/*
 * Checks where an address ends up: with the launcher on a phone, in a new tab on the web, or
 * nowhere when it is not a web address. `setUp` swaps the platform and the launcher for fakes and
 * spies on window.open, so each test can assert both the path taken and the one left alone.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LAUNCHER, ExternalBrowser } from './external-browser';
import { PlatformInfo } from './platform-info';

function setUp(platform: string, launch: () => Promise<unknown> = () => Promise.resolve({})) {
  const launched: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { name: () => platform } },
      {
        provide: APP_LAUNCHER,
        useValue: {
          // Recorded before `launch` runs, so a refused launch still leaves its entry.
          openUrl: (options: unknown) => {
            launched.push(options);
            return launch();
          },
        },
      },
    ],
  });
  // The mock keeps a real window from opening.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  return { browser: TestBed.inject(ExternalBrowser), launched, opened };
}

describe('ExternalBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['android', 'ios'])('on %s hands the address to the system browser', async (platform) => {
    // The launch is rejected, yet `open` returns true: it does not wait for the launcher.
    const { browser, launched, opened } = setUp(platform, () => Promise.reject(new Error('none')));
    expect(browser.open('https://school.example/news')).toBe(true);
    expect(launched).toEqual([{ url: 'https://school.example/news' }]);
    expect(opened).not.toHaveBeenCalled();
    // A refusal of the phone's browser stays quiet.
    await new Promise((resolve) => setTimeout(resolve));
  });

  it('on the web opens a new tab that gets no hold on the app’s window', () => {
    const { browser, launched, opened } = setUp('web');
    expect(browser.open('http://school.example/a b')).toBe(true);
    // The space arrives as %20: the normalised address is opened, not the text passed in.
    expect(opened.mock.calls).toEqual([['http://school.example/a%20b', '_blank', 'noopener']]);
    expect(launched).toEqual([]);
  });

  it.each(['android', 'web'])('on %s opens nothing but web addresses', (platform) => {
    const { browser, launched, opened } = setUp(platform);
    for (const address of ['javascript:alert(1)', 'data:text/html,x', '/x', '#', null]) {
      expect(browser.open(address)).toBe(false);
    }
    expect(launched).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
