/*
 * Sends each top-level path to a feature module that is fetched only when its route is first
 * entered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The empty path needs a full match, since an empty prefix matches every URL.
 */
const routes: Routes = [
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'record',
    loadChildren: () => import('./record/record.module').then((m) => m.RecordPageModule),
  },
  {
    path: 'shell',
    loadChildren: () => import('./shell/shell.module').then((m) => m.ShellPageModule),
  },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
