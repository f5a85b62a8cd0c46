import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SearchFilterPipe } from '../utils/filters/search-filter.pipe';
import { ExpandableComponent } from './components/expandable/expandable.component';
import { HeaderComponent } from './components/header/header.component';
import { MaintenanceComponent } from './components/maintenance/maintenance.component';
import { NoDataFoundComponent } from './components/no-data-found/no-data-found.component';
import { ProfileLoaderComponent } from './components/profile-loader/profile-loader.component';
import { TelInputModalComponent } from './components/tel-input/tel-input-modal/tel-input-modal.component';

/** The common widgets: page header, country picker, skeleton loader, wrapper and list filter. */
const COMMON_WIDGETS = [
  HeaderComponent,
  TelInputModalComponent,
  SearchFilterPipe,
  ProfileLoaderComponent,
  ExpandableComponent,
];

/**
 * The UI toolkit's building blocks that page templates use. Listed one by one (rather than
 * the toolkit's all-in-one module) so that a component no page uses is not shipped.
 * A page that needs one more adds it here.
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

/** Template directives and pipes every page module gets with this module. */
const BUILDING_BLOCKS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
  ...IONIC_COMPONENTS,
];

/**
 * The app's reusable widgets, dialogs and list pipes, whichever part of the app owns them,
 * together with the building blocks their templates and the pages' templates need. A page
 * module imports this one module and can use all of it. It provides no services.
 */
@NgModule({
  declarations: [NoDataFoundComponent, MaintenanceComponent, ...COMMON_WIDGETS],
  imports: [...BUILDING_BLOCKS],
  exports: [...BUILDING_BLOCKS, NoDataFoundComponent, MaintenanceComponent, ...COMMON_WIDGETS],
})
export class SharedModule {}
