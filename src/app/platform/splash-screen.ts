import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch splash stays up (launchAutoHide off) until start-up hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
