/*
 * Runs nestedRoutes twice: on route tables held as strings, which pin down the path rules, and on
 * the app's real sources, which pin down where the tab shell leads. The first run passes its own
 * reader; the second uses the default one, which reads from disk.
 */
import { describe, expect, it } from 'vitest';

import { nestedRoutes } from './nested-routes.mjs';

// A guarded lazy tab shell whose routing module nests the home menu, a guarded screen and a
// redirect; a top-level screen beside it; a module that keeps its routes in its own file.
const sources = {
  'src/app/app-routing.module.ts': `
    const routes: Routes = [
      { path: 'tabs', canMatch: [auth], loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
      { path: 'student', canMatch: [auth], loadChildren: () => import('./student/student.module').then((m) => m.StudentPageModule) },
      { path: '', redirectTo: 'login', pathMatch: 'full' },
    ];`,
  'src/app/tabs/tabs.module.ts': `
    import { NgModule } from '@angular/core';
    import { TabsPageRoutingModule } from './tabs-routing.module';
    import { TabsPage } from './tabs.page';`,
  'src/app/tabs/tabs-routing.module.ts': `
    const routes: Routes = [
      {
        path: '',
        component: TabsPage,
        children: [
          { path: 'tab1', loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule) },
          { path: 'secret', canMatch: [staff], loadChildren: () => import('../secret/secret.module').then((m) => m.SecretModule) },
          { path: 'more/list', loadChildren: () => import('../list/list.module').then((m) => m.ListModule) },
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
    ];`,
  'src/app/tab1/tab1.module.ts': `
    const routes: Routes = [{ path: '', component: Tab1Page }];`,
  'src/app/student/student.module.ts': `
    const routes: Routes = [{ path: 'detail', loadChildren: () => import('./detail/detail.module').then((m) => m.DetailModule) }];`,
};
/**
 * Throwing stands for a missing file, which nestedRoutes takes as a module without route tables.
 * The list and detail modules have no text here and are still expected, since a path is recorded
 * before its module is read.
 */
const read = (file) => {
  if (!(file in sources)) throw new Error(`ENOENT: ${file}`);
  return sources[file];
};

describe('paths into nested lazy modules', () => {
  it('lists each path into a module inside a lazy one, redirects followed, guarded ones left out', () => {
    // The guard on tabs does not drop it, as guards count only below the root table; secret sits
    // one level down and is left out. The empty child redirects to /tabs/tab1, so tabs gets the
    // module of tabs/tab1.
    expect(nestedRoutes('src/app/app-routing.module.ts', read)).toEqual({
      'tabs/tab1': 'src/app/tab1/tab1.module.ts',
      'tabs/more/list': 'src/app/list/list.module.ts',
      tabs: 'src/app/tab1/tab1.module.ts',
      'student/detail': 'src/app/student/detail/detail.module.ts',
    });
  });

  it("finds the home menu inside the app's own tab shell, where sign-in leads", () => {
    // The path is relative, so this needs the project root as working directory.
    const found = nestedRoutes('src/app/app-routing.module.ts');
    expect(found['tabs']).toBe('src/app/tab1/tab1.module.ts');
    expect(found['tabs/tab1']).toBe('src/app/tab1/tab1.module.ts');
  });
});
