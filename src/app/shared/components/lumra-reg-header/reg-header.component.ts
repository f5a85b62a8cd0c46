import {
  Component,
  inject,
  Input,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { RegistrationStep } from '../../../utils/_models/registration.model';
import { RegistrationService } from '../../../registration/services/registration.service';
import { isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The title bar of the registration screens: the name given so far above the title of the
 * step on screen. The title is chosen once, when the header starts; afterwards only a change
 * of the bound `title` replaces it.
 */
// Checked with its page (not OnPush): the name line reads the registration's answers
// record, which the page beside it writes as the member types.
@Component({
  imports: [CommonModule, TranslatePipe, IonHeader, IonToolbar],
  selector: 'lumra-reg-header',
  templateUrl: './reg-header.component.html',
  styleUrl: './reg-header.component.scss',
})
export class RegHeaderComponent implements OnInit, OnChanges {
  private readonly registration = inject(RegistrationService);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** A translation key; the wizard binds its slide's label, step pages bind nothing. */
  @Input() title = '';
  /**
   * The id of the step the page stands for. With it the title is that step's label even
   * when the step list on record is a server's list, whose positions are not step numbers.
   */
  @Input() step?: string;

  /** A live reference: the name line follows the name answer. */
  readonly answers = this.registration.userInformation;

  ngOnInit(): void {
    this.title = this.chooseTitle();
    const current = this.currentStep();
    if (this.persistent.getItem('newUser') === null && current?.id === 'terms') current.label = '';
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['title'];
    if (change && !change.firstChange) this.title = change.currentValue ?? '';
  }

  private currentStep(): RegistrationStep | undefined {
    if (this.step) return this.registration.titlesInfo.find((s) => s.id === this.step);
    return this.registration.titlesInfo[this.registration.activePageId];
  }

  private chooseTitle(): string {
    if (this.persistent.getItem('photosPage') !== null) return 'reg_photos_self';
    const label = this.currentStep()?.label;
    if (label) return label;
    const stored = readStoredJson<unknown>(this.persistent, 'regFields');
    const entries = Array.isArray(stored) ? stored : [];
    const entry = this.step
      ? entries.find((e) => isRecord(e) && e['id'] === this.step)
      : entries[this.registration.activePageId];
    const storedLabel = isRecord(entry) ? entry['label'] : undefined;
    if (typeof storedLabel === 'string' && storedLabel !== '') return storedLabel;
    // A step page always names its step: fall back on the step's built-in title.
    return this.step ? (this.registration.stepById(this.step)?.label ?? '') : '';
  }
}
