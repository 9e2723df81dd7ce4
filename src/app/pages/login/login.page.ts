import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { asRecord } from '../../answers/answer-shape';
import { GlobalConstants } from '../../common/global-constants';
import { KeyValueStore } from '../../platform/key-value-store';
import { AuthenticationService, StoredEntry } from '../../services/authentication.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);

  // "required" only: blanks count as filled and nothing is trimmed.
  readonly credentials = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  userstorage = '';
  showPassword = false;
  passwordType: 'password' | 'text' = 'password';
  eyeIcon = 'eye-off-outline';

  constructor() {
    void this.loadUser();
  }

  get username(): FormControl<string> {
    return this.credentials.controls.username;
  }

  get password(): FormControl<string> {
    return this.credentials.controls.password;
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
    this.credentials.setValue({ username, password: '' });
  }

  toggleShow(): void {
    this.showPassword = !this.showPassword;
    this.passwordType = this.showPassword ? 'text' : 'password';
    this.eyeIcon = this.showPassword ? 'eye-outline' : 'eye-off-outline';
  }

  async login(): Promise<void> {
    const overlay = await this.loadingController.create({ backdropDismiss: false });
    await overlay.present();
    const registration = await this.readRegistration();
    try {
      await firstValueFrom(this.auth.login(this.credentials.getRawValue(), registration));
    } catch {
      await overlay.dismiss();
      const alert = await this.alertController.create({
        header: 'Login failed',
        message: '',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    await overlay.dismiss();
    // Replaces the login entry; going back from the tab shell does not return here.
    await this.nav.navigateRoot('/tabs', { replaceUrl: true });
  }

  /** The stored push device token; a failed read signs in without one. */
  private async readRegistration(): Promise<StoredEntry | null> {
    try {
      return { value: await this.store.get(GlobalConstants.REGISTRATION_ID_TOKEN) };
    } catch {
      return null;
    }
  }
}
