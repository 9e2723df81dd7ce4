import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { ExternalBrowser } from '../platform/external-browser';

/**
 * On the element that holds a server's rich text: a tap on a link in it never moves the app's
 * own page, which would restart the app. A web address opens outside the app; any other link
 * (a fragment, a path, an address the sanitiser made unsafe) does nothing. Either way the tap
 * ends at the link, so it does not also act on what holds the text (a list row).
 */
@Directive({ selector: '[appRichTextLinks]' })
export class RichTextLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(ExternalBrowser);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    this.browser.open(link.getAttribute('href'));
  }
}
