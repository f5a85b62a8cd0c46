import { CommunicationLoaderComponent } from './components/communication-loader/communication-loader.component';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { EntityTextPipe } from '../utils/filters/entity-text.pipe';
import { FormattedTextDirective } from '../utils/filters/formatted-text.directive';
import { ListCommaPipe } from '../utils/filters/list-comma.pipe';
import { SearchFilterPipe } from '../utils/filters/search-filter.pipe';
import { ExpandableComponent } from './components/expandable/expandable.component';
import { HeaderComponent } from './components/header/header.component';
import { MaintenanceComponent } from './components/maintenance/maintenance.component';
import { NoDataFoundComponent } from './components/no-data-found/no-data-found.component';
import { RegChoiceListComponent } from './components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from './components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from './components/lumra-reg-header/reg-header.component';
import { RegistrationSuccessComponent } from './components/lumra-registration-success/registration-success.component';
import { PhotoLockComponent } from './components/photo-lock/photo-lock.component';
import { PopoverComponent } from './components/popover/popover.component';
import { ReportModalComponent } from './components/report-modal/report-modal.component';
import { ResultNotFoundComponent } from './components/results-not-found/results-not-found.component';
import { SearchRadarComponent } from './components/search-radar/search-radar.component';
import { ProfileLoaderComponent } from './components/profile-loader/profile-loader.component';
import { ShortProfileCard } from './components/short-profile-card/short-profile-card.component';
import { TelInputModalComponent } from './components/tel-input/tel-input-modal/tel-input-modal.component';
import { TimerComponent } from './components/timer/timer.component';

/**
 * The common widgets: page header, country picker, skeleton loader, wrapper, list filter,
 * server-text pipe and server-markup directive.
 */
const COMMON_WIDGETS = [
  HeaderComponent,
  TelInputModalComponent,
  SearchFilterPipe,
  EntityTextPipe,
  FormattedTextDirective,
  ListCommaPipe,
  ProfileLoaderComponent,
  ExpandableComponent,
  CommunicationLoaderComponent,
];

/** The frame of the registration steps: header, save-and-next footer, choice list, success dialog. */
const REGISTRATION_WIDGETS = [
  RegHeaderComponent,
  RegFooterComponent,
  RegChoiceListComponent,
  RegistrationSuccessComponent,
];

/**
 * The member cards and their dialogs: photo lock box, short profile card, countdown,
 * member menu, report dialog, search wait and no-result dialogs.
 */
const CARD_WIDGETS = [
  PhotoLockComponent,
  ShortProfileCard,
  TimerComponent,
  PopoverComponent,
  ReportModalComponent,
  SearchRadarComponent,
  ResultNotFoundComponent,
];

/**
 * The UI toolkit's building blocks that page templates use, listed one by one rather than the
 * toolkit's all-in-one module.
 */
const IONIC_COMPONENTS = [
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/** Template directives and pipes that come with this module. */
const BUILDING_BLOCKS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
  ...IONIC_COMPONENTS,
];

/**
 * Every shared widget, dialog and list pipe together with the building blocks their templates
 * and the pages' templates need. Each widget is standalone and a page module imports only what
 * its own templates use, so that a page's chunk carries no widget it never shows; this module
 * gathers them all for a caller that wants every one of them (tests of a page that places many).
 * It provides no services.
 */
@NgModule({
  imports: [
    ...BUILDING_BLOCKS,
    NoDataFoundComponent,
    MaintenanceComponent,
    ...COMMON_WIDGETS,
    ...REGISTRATION_WIDGETS,
    ...CARD_WIDGETS,
  ],
  exports: [
    ...BUILDING_BLOCKS,
    NoDataFoundComponent,
    MaintenanceComponent,
    ...COMMON_WIDGETS,
    ...REGISTRATION_WIDGETS,
    ...CARD_WIDGETS,
  ],
})
export class SharedModule {}
