import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Route, RouteConfigLoadStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Where the production build writes, for each lazy module's file, every file it imports. */
export const MODULE_FILES_ID = 'kelmora-module-files';
/** Where it writes the files that several screens share and that hold no screen's page. */
export const SHARED_FILES_ID = 'kelmora-shared-files';

/**
 * Asks for all files of a lazy module at once, the moment the router starts to load it, so
 * the module arrives in one round instead of one round per level of its imports (the browser
 * finds a file's imports only once it has arrived). Nothing loads ahead of its use: the
 * router starts a module's load only for a navigation that needs it. Without the build's
 * list (`ng serve`, unit tests) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ModuleFiles {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly asked = new Set<string>();
  private files: Record<string, string[]> | null = null;

  start(): void {
    this.files = this.readList(MODULE_FILES_ID) as Record<string, string[]> | null;
    if (!this.files) return;
    this.router.events
      .pipe(filter((event) => event instanceof RouteConfigLoadStart))
      .subscribe((event) => this.preload(event.route));
  }

  private preload(route: Route): void {
    // The built route's loader reads `import("./chunk-….js")`: that file names the module.
    const file = /import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/.exec(String(route.loadChildren));
    for (const part of (file && this.files?.[file[1]]) || []) void this.ask(part);
  }

  /**
   * Loaders of the parts that several screens share (the load helper, pickers, services):
   * a screen whose module has a dozen files would take two rounds of downloads on HTTP/1.1's
   * six connections, one with them on the page. A screen's own page is never among them.
   */
  sharedParts(): (() => Promise<unknown>)[] {
    const list = this.readList(SHARED_FILES_ID);
    const files = Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : [];
    return files.map((file) => () => this.ask(file));
  }

  /** Asks for `file` unless it was asked for already; settles once it has loaded or failed. */
  private ask(file: string): Promise<unknown> {
    if (this.asked.has(file)) return Promise.resolve();
    this.asked.add(file);
    const link = this.document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    const settled = new Promise((resolve) => {
      link.onload = link.onerror = resolve;
    });
    this.document.head.appendChild(link);
    return settled;
  }

  private readList(id: string): unknown {
    const text = this.document.getElementById(id)?.textContent;
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      return typeof list === 'object' ? list : null;
    } catch {
      return null;
    }
  }
}
