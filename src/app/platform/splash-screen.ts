import { Injectable } from '@angular/core';

/** The launch splash stays up (launchAutoHide off) until start-up hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    return SplashScreen.hide();
  }
}
