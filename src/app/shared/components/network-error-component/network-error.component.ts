import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { Language, type NetworkErrorTexts } from '../../../../assets/lang/lang';
import { remoteSettingsUrl } from '../../../utils/_services/remote-config.service';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import {
  PERSISTENT_STORE,
  type KeyValueStore,
} from '../../../platform/key-value-store/key-value-store';
import { UtilityService } from '../../../utils/_services/utility.service';

/** The navigation state with which the request interceptor opens this screen. */
export interface NetworkErrorNavigationState {
  /** "slow_network" when a request timed out. */
  connection?: string;
  /** The URL of the page the screen replaced. */
  backRef?: string;
}

/**
 * The screen that replaces the current page when requests time out. Its texts are built
 * into the app in the member's stored language, because it has to speak while the
 * translation files cannot be reached. Retry probes the network with the remote settings
 * file and, once that answers, runs the start-page decision again.
 */
@Component({
  selector: 'lumra-network-error',
  // Standalone, so that its toolkit elements come with the route that opens it (in the home
  // shell's table) rather than with the start, which draws none of them.
  imports: [IonContent, IonButton, IonSpinner],
  templateUrl: './network-error.component.html',
  styleUrl: './network-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkErrorComponent {
  private readonly http = inject(HttpClient);
  private readonly profileService = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  /** The texts on screen: one row of the built-in table. */
  text: NetworkErrorTexts = { ...Language['en'] };
  /** The state that came with the navigation here; null when there was none. */
  readonly navigationState: NetworkErrorNavigationState | null;
  /** True while a retry probe is out. */
  readonly retryLoader = signal(false);

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state;
    this.navigationState =
      typeof state === 'object' && state !== null ? (state as NetworkErrorNavigationState) : null;
    this.chooseTexts(inject(PERSISTENT_STORE));
    // A request that timed out may have left the full-screen loader up.
    inject(UtilityService).hideLoader();
  }

  /** Whether the explanatory line shows: only when the screen was not opened for a time-out. */
  get showSubline(): boolean {
    return this.navigationState?.connection === undefined;
  }

  /** Puts the English texts in place. */
  setDefaultTranslation(): void {
    this.text = { ...Language['en'] };
  }

  /**
   * Probes the network. Any answer proves it works and hands over to the start-page
   * decision; a failure only stops the spinner. Every press sends its own probe. A probe
   * still out when the member leaves the screen is dropped, so its late answer cannot move
   * them away from the page they went to.
   */
  retryNetwork(): void {
    this.retryLoader.set(true);
    this.http
      .get(remoteSettingsUrl())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.retryLoader.set(false);
          this.profileService.navigateRoot();
        },
        error: () => {
          this.retryLoader.set(false);
        },
      });
  }

  private chooseTexts(store: KeyValueStore): void {
    try {
      const stored = store.getItem('lang');
      const code = stored ? stored : 'en';
      const row = Object.prototype.hasOwnProperty.call(Language, code) ? Language[code] : undefined;
      const copy: Partial<NetworkErrorTexts> = { ...row };
      if (Object.keys(copy).length === 0) {
        this.setDefaultTranslation();
        return;
      }
      this.text = copy as NetworkErrorTexts;
    } catch {
      this.setDefaultTranslation();
    }
  }
}
