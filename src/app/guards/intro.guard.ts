import { Injectable } from '@angular/core';

// Placeholder until sign-in lands: lets every screen open.
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  canLoad(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
