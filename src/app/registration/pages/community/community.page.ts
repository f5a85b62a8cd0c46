import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';

import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { optionList } from '../../services/registration-answers';
import { SingleChoiceStep } from '../single-choice-step';

/**
 * The community of the member's religion: the religion just answered, else the one on
 * the member's record. A religion without communities leaves nothing to choose, so the
 * step is passed without a save.
 */
@Component({
  selector: 'app-community',
  templateUrl: './community.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPage extends SingleChoiceStep implements OnInit {
  private readonly auth = inject(AuthenticationService);

  readonly stepId = 'community';
  readonly stepIndex = 10;

  override ngOnInit(): void {
    super.ngOnInit();
    this.get_community_data();
  }

  /** The religion whose communities are shown. */
  religion(): unknown {
    const answered = this.registration.userInformation.religion;
    if (answered !== '') return answered;
    return this.auth.heldMember()?.religious_details?.pro_religion ?? null;
  }

  get_community_data(): void {
    this.loadOwnList(
      () => this.registration.get_community_data(this.religion()),
      (answer) => (this.options = optionList(answer)),
    );
  }

  override retryLists(): void {
    this.get_community_data();
  }

  /** Nothing to choose from: the step is passed, and the flow goes on. */
  passWithoutCommunity(): void {
    this.footer?.migrationRedirect(this.stepId);
  }
}
