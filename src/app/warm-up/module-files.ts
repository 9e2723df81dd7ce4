import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PRIMARY_OUTLET, Route, RouteConfigLoadStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Where the production build writes, for each lazy module's file, every file it imports. */
export const MODULE_FILES_ID = 'kelmora-module-files';

/**
 * The build's list: `modules`, each lazy module's file with every file it imports (a module
 * that is one file is not listed); `routes`, the module's file for each path that ends in a
 * module nested in another lazy module.
 */
interface FileList {
  modules: Record<string, string[]>;
  routes: Record<string, string>;
}

/**
 * Asks for all files of a lazy module at once, the moment the router starts to load it, so
 * the module arrives in one round instead of one round per level of its imports (the browser
 * finds a file's imports only once it has arrived). With them go the files of the module
 * nested in it that the navigation's path leads to (the home menu inside the tab shell),
 * which the router would find only once this module has arrived. Nothing loads ahead of its
 * use: the router starts a module's load only for a navigation that needs it, past its
 * guard, and the build lists no nested path with a guard of its own. Without the build's
 * list (`ng serve`, unit tests) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ModuleFiles {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly asked = new Set<string>();
  private files: FileList | null = null;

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
    const target = this.router.currentNavigation()?.extractedUrl.root.children[PRIMARY_OUTLET];
    const nested = this.files?.routes[target?.segments.map((s) => s.path).join('/') ?? ''];
    for (const part of [
      ...((file && this.files?.modules[file[1]]) || []),
      // The router does not know the nested module yet: it is asked for even if one file.
      ...(nested ? (this.files?.modules[nested] ?? [nested]) : []),
    ]) {
      if (this.asked.has(part)) continue;
      this.asked.add(part);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = part;
      this.document.head.appendChild(link);
    }
  }

  private readList(): FileList | null {
    const text = this.document.getElementById(MODULE_FILES_ID)?.textContent;
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      if (typeof list !== 'object' || list === null) return null;
      const { modules, routes } = list as Partial<FileList>;
      return { modules: modules ?? {}, routes: routes ?? {} };
    } catch {
      return null;
    }
  }
}
