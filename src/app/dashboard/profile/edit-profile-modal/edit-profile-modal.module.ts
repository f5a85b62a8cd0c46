import { Directive, Input, NgModule } from '@angular/core';

import { EditProfileModalComponent } from './edit-profile-modal.component';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../../utils/filters/entity-text.pipe';
import { SearchFilterPipe } from '../../../utils/filters/search-filter.pipe';
import { NoDataFoundComponent } from '../../../shared/components/no-data-found/no-data-found.component';

/**
 * One tap target of a single-answer group in the editor (yes or no, a list row, a city). The
 * button keeps its own class, test id and click; this gives it the radio semantics and the
 * chosen look, so every group announces and shows its answer the same way.
 */
@Directive({
  selector: 'button[lumraChoice]',
  standalone: false,
  host: {
    type: 'button',
    role: 'radio',
    '[class.chosen]': 'chosen',
    '[attr.aria-checked]': 'chosen',
  },
})
export class ChoiceButtonDirective {
  @Input({ required: true }) chosen = false;
}

/**
 * The one-field editor. It is opened as a dialog (`presentFieldEditor`), which loads this
 * module on first use, so the editor stays out of the start-up bundle.
 */
@NgModule({
  declarations: [EditProfileModalComponent, ChoiceButtonDirective],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    NoDataFoundComponent,
    SearchFilterPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  exports: [EditProfileModalComponent],
})
export class EditProfileModalModule {}

export { EditProfileModalComponent };
