import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { Interceptor } from './interceptors/interceptor';
import { KitWarmUp } from './warm-up/kit-warm-up';
import { ModuleFiles } from './warm-up/module-files';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    // One check per frame: a screen's kit components settle one by one, each in a task of
    // its own, and without this every one of them re-checked the whole screen.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // One instance: its renewal state is app-wide.
    { provide: HTTP_INTERCEPTORS, useExisting: Interceptor, multi: true },
    // Before the first navigation, so that the first screen's module is asked for whole too.
    provideAppInitializer(() => {
      inject(ModuleFiles).start();
      inject(KitWarmUp).start();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
