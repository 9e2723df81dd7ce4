/*
 * Clicks real links in HTML bound through innerHTML and checks what the directive does with the
 * tap. A tap first meets a capturing listener on the window, then the directive, then a click
 * counter on the fixture's element unless propagation was stopped. Three records, reset before
 * each test, hold the result: addresses launched, whether the link was left to be followed, and
 * taps that reached the container.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { APP_LAUNCHER } from '../platform/external-browser';
import { PlatformInfo } from '../platform/platform-info';
import { warningsDuring } from '../testing/console-warnings';
import { RichTextLinksDirective } from './rich-text-links.directive';

declare global {
  // Set if the javascript: link in the sample text ever runs. It is optional because TypeScript
  // allows delete only on optional properties.
  interface Window {
    __kelmoraPwned?: unknown;
  }
}

/**
 * The class names are the selectors the tests tap by. Angular keeps the javascript: link but puts
 * "unsafe:" before its address, so it still matches a[href].
 */
const HTML =
  '<p>ประกาศ <a class="web" href="https://school.example/news/1"><b>อ่านต่อ</b></a></p>' +
  '<a class="self" href="http://school.example/x" target="_self">เปิด</a>' +
  '<a class="fragment" href="#">บนสุด</a>' +
  '<a class="path" href="/tabs/tab2">บัญชี</a>' +
  '<a class="script" href="javascript:window.__kelmoraPwned=1">กับดัก</a>' +
  '<map><area class="area" href="https://school.example/map" shape="rect" coords="0,0,9,9"></map>' +
  '<a class="bare">ไม่มีที่หมาย</a> <span class="plain">ข้อความ</span>';

@Component({
  template: `<div appRichTextLinks [innerHTML]="html"></div>`,
  imports: [RichTextLinksDirective],
})
class HostComponent {
  html = HTML;
}

describe('RichTextLinksDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let launched: string[];
  /** Per tap: whether the code under test left the link to be followed. */
  let followed: (() => boolean)[];
  /** Taps that reached what holds the text, as a list row's own tap would. */
  let rowTaps: number;
  // Whatever the directive does, the test page itself never follows a link: every tap is
  // cancelled before it arrives, and what the directive asks of the event is recorded.
  const guard = (event: Event) => {
    // The real method runs first and is then shadowed on this one event, so the flag records just
    // the directive's own call. It is read later through the pushed function, because the
    // directive has not run yet.
    event.preventDefault();
    let prevented = false;
    event.preventDefault = () => (prevented = true);
    followed.push(() => !prevented);
  };

  beforeEach(async () => {
    launched = [];
    followed = [];
    rowTaps = 0;
    delete window.__kelmoraPwned;
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: PlatformInfo, useValue: { name: () => 'android' } },
        {
          provide: APP_LAUNCHER,
          useValue: {
            openUrl: ({ url }: { url: string }) => (launched.push(url), Promise.resolve({})),
          },
        },
      ],
    });
    // Rendering happens inside the capture because the sanitiser warns when innerHTML is first
    // bound, during detectChanges.
    const warnings = await warningsDuring(() => {
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
    });
    expect(warnings).toEqual([
      expect.stringMatching(
        /^WARNING: sanitizing unsafe URL value javascript:window.__kelmoraPwned=1/,
      ),
    ]);
    (fixture.nativeElement as HTMLElement).addEventListener('click', () => rowTaps++);
    // Capturing on the window puts the guard ahead of the directive. Removal needs the same
    // function and the same capture flag, or the guard would stay on for later tests.
    window.addEventListener('click', guard, true);
  });

  afterEach(() => window.removeEventListener('click', guard, true));

  const tap = (selector: string) => {
    const target = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
    expect(target, selector).not.toBeNull();
    target?.click();
  };

  it.each([
    [
      'a web address, tapped on the bold text inside the link',
      '.web b',
      ['https://school.example/news/1'],
    ],
    ['a web address that asks for the same page', '.self', ['http://school.example/x']],
    ['an area of an image map', '.area', ['https://school.example/map']],
    ['a fragment', '.fragment', []],
    ['a path of the app', '.path', []],
    ['a javascript: address', '.script', []],
  ])('a tap on %s stays in the app and opens only a web address outside', (_, selector, opened) => {
    tap(selector);
    expect(launched).toEqual(opened);
    // One entry means one tap, and false means the directive cancelled it, even where nothing was
    // opened.
    expect(followed.map((left) => left())).toEqual([false]);
    expect(rowTaps).toBe(0);
    expect(window.__kelmoraPwned).toBeUndefined();
  });

  // No ancestor with an href is found here, so the directive returns before it touches the event
  // and the tap bubbles up to the counter.
  it.each([
    ['a link without an address', '.bare'],
    ['plain text', '.plain'],
  ])('a tap on %s is an ordinary tap on what holds the text', (_, selector) => {
    tap(selector);
    expect(launched).toEqual([]);
    expect(rowTaps).toBe(1);
  });
});
