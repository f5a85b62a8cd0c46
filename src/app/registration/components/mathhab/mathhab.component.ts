import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import type { Subscription } from 'rxjs';

import { communities } from '../../../../assets/lang/hindu_communities';
import { optionList } from '../../services/registration-answers';
import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { STEP_LIST_KEY, WizardStep } from '../wizard-step';

/** The religion whose communities are built into the app (searchable). */
export const BUILT_IN_COMMUNITY_RELIGION = '2';

/** Set while a community list is due for the chosen religion and no community is saved yet. */
export const COMMUNITY_DUE_KEY = 'casteData';

/** Where the communities of a religion come from. */
export function communitySource(religion: unknown): 'built-in' | 'server' {
  return String(religion) === BUILT_IN_COMMUNITY_RELIGION ? 'built-in' : 'server';
}

/**
 * The community within the chosen religion: the built-in list for one religion (with a
 * search), else the server's list for that religion. The religion comes from the religion
 * step as it is answered or, once a list has been due (the wizard was reopened), from the
 * stored step list. A list that could not be loaded is loaded again when the device comes
 * online or on the retry the step offers.
 */
@Component({
  selector: 'app-mathhab',
  templateUrl: './mathhab.component.html',
  styleUrl: './mathhab.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MathhabComponent extends WizardStep implements OnInit {
  readonly stepId = 'mathhab';

  /** The list shown; null until one is loaded. */
  mathhablist: ChoiceRow[] | null = null;
  /** The chosen community id as text. */
  mathhab = '';
  query = '';
  showSearch = false;
  disableAll = false;
  /** A list request is open. */
  loading = false;
  /** The last list request failed (the retry shows). */
  failed = false;

  /** The religion whose list is shown or due. */
  private religion = '';
  private listening?: Subscription;
  private network?: Subscription;

  ngOnInit(): void {
    // Listen whatever the connection: an offline start must still learn the religion.
    this.listening = this.registration.castData.subscribe((id) => {
      this.community_call(id);
      this.changed();
    });
    this.mathhab = this.storedText();
    // A list was due when the wizard closed, or the religion is answered and the
    // community not: the religion step lies behind, so take its stored answer.
    const religion = this.storedText('religion');
    const due = this.persistent.getItem(COMMUNITY_DUE_KEY) !== null || this.mathhab === '';
    if (religion && due) this.community_call(religion);
    this.network = this.connectivity.online$.subscribe((online) => {
      if (online && this.failed && this.religion) this.community_call(this.religion);
    });
  }

  protected override onDestroy(): void {
    this.listening?.unsubscribe();
    this.network?.unsubscribe();
  }

  /** Loads the list for a religion id and shows the search for the built-in list only. */
  community_call(religion: unknown): void {
    const id = String(religion ?? '');
    if (id === '') return;
    this.religion = id;
    this.showSearch = communitySource(id) === 'built-in';
    if (this.showSearch) {
      this.mathhablist = communities.map((row) => ({ ...row }));
      this.failed = false;
    } else if (this.connectivity.isOnline()) {
      this.loading = true;
      this.failed = false;
      this.registration.get_community_data(id).subscribe({
        next: (answer) => {
          this.loading = false;
          this.mathhablist = optionList(answer).map((row) => ({
            cat_id: row.cat_id,
            cat_name: row.cat_name,
          }));
          this.remeasure();
          this.changed();
        },
        error: () => {
          this.loading = false;
          this.failed = true;
          this.changed();
        },
      });
    } else {
      this.failed = true;
    }
    if (this.persistent.getItem(COMMUNITY_DUE_KEY) === null) {
      this.persistent.setItem(COMMUNITY_DUE_KEY, 'true');
    }
  }

  /**
   * A religion the server has no communities for: like the religions known to have none,
   * the step leaves the list, so that nobody waits on a step without choices. On screen it
   * stays (taking out the shown slide would lose the wizard's place) and says so.
   */
  private withoutCommunities(): void {
    if (this.onScreen()) return;
    const steps = this.registration.titlesInfo;
    const at = steps.findIndex((step) => step.id === this.stepId);
    if (at < 0 || at <= this.registration.activePageId) return;
    steps.splice(at, 1);
    this.persistent.setItem(STEP_LIST_KEY, JSON.stringify(steps));
  }

  retry(): void {
    if (this.offline()) return;
    const religion = this.religion || this.storedText('religion');
    if (religion) this.community_call(religion);
  }

  search(text: unknown): void {
    this.query = typeof text === 'string' ? text : '';
  }

  async validate_mathab(id: string): Promise<void> {
    if (this.disableAll || !this.onScreen() || this.offline()) return;
    const before = this.mathhab;
    this.mathhab = id;
    if (id === '') return;
    this.disableAll = true;
    this.isValid.emit(false);
    if (!(await this.save(id))) {
      this.mathhab = before;
      this.disableAll = false;
      this.isValid.emit(false);
      return;
    }
    this.moveOn();
    this.later(100, () => {
      this.persistent.removeItem(COMMUNITY_DUE_KEY);
      this.listening?.unsubscribe();
      this.disableAll = false;
    });
  }
}
