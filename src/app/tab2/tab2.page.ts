import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AuthenticationService } from '../services/authentication.service';

@Component({
  selector: 'app-tab2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page {
  private readonly authService = inject(AuthenticationService);

  /** Signs out at once; the service clears the sign-in and returns to the login screen. */
  logout(): void {
    this.authService.logout();
  }
}
