import { Directive, Input, NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EditProfileModalComponent } from './edit-profile-modal.component';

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
  imports: [SharedModule],
  exports: [EditProfileModalComponent],
})
export class EditProfileModalModule {}

export { EditProfileModalComponent };
