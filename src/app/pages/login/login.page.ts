import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { from, switchMap } from 'rxjs';

import { asRecord } from '../../answers/answer-shape';
import { GlobalConstants } from '../../common/global-constants';
import { ScreenLoader } from '../../loading/screen-loader';
import { KeyValueStore } from '../../platform/key-value-store';
import { AuthenticationService, StoredEntry } from '../../services/authentication.service';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loads = new ScreenLoader();

  // The two fields, bound with ngModel: the reactive forms code would ride in the first load
  // for this one form.
  credentials = { username: '', password: '' };
  userstorage = '';
  showPassword = false;
  passwordType: 'password' | 'text' = 'password';
  eyeIcon = 'eye-off-outline';

  constructor() {
    // Nobody awaits this promise. `loadUser` catches a failed read and a failed parse itself, so
    // neither surfaces as an unhandled rejection.
    void this.loadUser();
  }

  /** "Required" only: blanks count as filled and nothing is trimmed. */
  missing(value: string | null | undefined): boolean {
    return value == null || value.length === 0;
  }

  /** Offers the user name of the last successful sign-in again. */
  async loadUser(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.get(GlobalConstants.userInfo);
    } catch {
      return;
    }
    if (!stored) return;
    let username: unknown;
    try {
      username = asRecord(JSON.parse(stored))?.['username'];
    } catch {
      return;
    }
    if (typeof username !== 'string') return;
    this.userstorage = username;
    // On a slow start the store may answer once the user has begun to type: keep what is typed.
    if (this.credentials.username !== '' || this.credentials.password !== '') return;
    this.credentials = { username, password: '' };
    // The store answers after the first check: the fields are shown anew.
    this.changeDetector.markForCheck();
  }

  toggleShow(): void {
    // Flipped first, because the two lines below derive the input type and the icon from the new
    // value.
    this.showPassword = !this.showPassword;
    this.passwordType = this.showPassword ? 'text' : 'password';
    this.eyeIcon = this.showPassword ? 'eye-outline' : 'eye-off-outline';
  }

  /** Signs in under the overlay; the tab shell or the alert shows once the overlay has left. */
  login(): void {
    this.loads.load(
      () =>
        from(this.readRegistration()).pipe(
          switchMap((registration) => this.auth.login({ ...this.credentials }, registration)),
        ),
      { end: (how) => void (how === 'answered' ? this.enter() : this.reportFailure()) },
      { kind: null },
    );
  }

  private async enter(): Promise<void> {
    // Replaces the login entry; going back from the tab shell does not return here.
    await this.nav.navigateRoot('/tabs', { replaceUrl: true });
  }

  private async reportFailure(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Login failed',
      message: '',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The stored push device token; a failed read signs in without one. */
  private async readRegistration(): Promise<StoredEntry | null> {
    try {
      // A token that was never stored gives { value: null }, while a failed read gives null, so
      // the service can tell the two apart.
      return { value: await this.store.get(GlobalConstants.REGISTRATION_ID_TOKEN) };
    } catch {
      return null;
    }
  }
}
