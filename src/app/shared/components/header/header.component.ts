import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
  type OnInit,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardCircle, search } from 'ionicons/icons';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Where back leads when the page names no route. */
export const DEFAULT_BACK_ROUTE = 'home/dashboard';

/**
 * The marker the own-profile page sets when it opens at the end of a registration. It is
 * not a route: the header then offers only its forward button, which leads on to the
 * dashboard, the member's first page after registering.
 */
export const INCOMPLETE_PROFILE_MARKER = 'inCompleteprofile';

/**
 * The title bar at the top of most pages outside the tab shell: back, title and, when asked,
 * search. Back leads to a fixed route that the page names (not to the previous page) and
 * replaces the current page, so the page left cannot be reached again by going back.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, IonHeader, IonIcon, IonToolbar],
  selector: 'lumra-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  private readonly navController = inject(NavController);

  /** The text shown, already translated; bound as text. */
  @Input() title = '';
  /** The route back leads to; empty means "home/dashboard". */
  @Input() defaultHref = '';
  /** False shows the back button disabled (the photo page, while the member has no photo). */
  @Input() isPhotoAvailable = true;
  /** True shows the search button; read once, when the header is created. */
  @Input() shInput = false;
  /** True hides the back button; its place stays, so the title does not move. */
  @Input() backBtn = false;

  /** Emitted, without a value, when the search button is tapped. */
  @Output() readonly searchBarShowEmitter = new EventEmitter<void>();

  /** Whether the search button shows, fixed at creation. */
  showSearch = false;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardCircle, search });
  }

  ngOnInit(): void {
    this.showSearch = this.shInput === true;
  }

  get showForward(): boolean {
    return this.defaultHref === INCOMPLETE_PROFILE_MARKER;
  }

  get backEnabled(): boolean {
    return this.isPhotoAvailable !== false && this.backBtn !== true;
  }

  /** The route that back and forward lead to. */
  get target(): string {
    const href = typeof this.defaultHref === 'string' ? this.defaultHref.trim() : '';
    if (!href || href === INCOMPLETE_PROFILE_MARKER) return DEFAULT_BACK_ROUTE;
    return href;
  }

  back(): void {
    if (!this.backEnabled) return;
    this.leave();
  }

  /** Does what back does, whatever `isPhotoAvailable` says. */
  forward(): void {
    this.leave();
  }

  openSearch(): void {
    this.searchBarShowEmitter.emit();
  }

  private leave(): void {
    const url = this.target.startsWith('/') ? this.target : `/${this.target}`;
    void this.navController.navigateBack(url, { replaceUrl: true });
  }
}
