import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Route, RouteConfigLoadStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Where the production build writes, for each lazy module's file, every file it imports. */
export const MODULE_FILES_ID = 'kelmora-module-files';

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
    this.files = this.readList();
    if (!this.files) return;
    this.router.events
      .pipe(filter((event) => event instanceof RouteConfigLoadStart))
      .subscribe((event) => this.preload(event.route));
  }

  private preload(route: Route): void {
    // The built route's loader reads `import("./chunk-….js")`: that file names the module.
    const file = /import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/.exec(String(route.loadChildren));
    for (const part of (file && this.files?.[file[1]]) || []) {
      if (this.asked.has(part)) continue;
      this.asked.add(part);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = part;
      this.document.head.appendChild(link);
    }
  }

  private readList(): Record<string, string[]> | null {
    const text = this.document.getElementById(MODULE_FILES_ID)?.textContent;
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      return typeof list === 'object' && list !== null ? (list as Record<string, string[]>) : null;
    } catch {
      return null;
    }
  }
}
