/*
 * Routes the communication area: one parent route draws CommunicationPage, and a child route for
 * each tab fills the space below its header. The chat tab has a page of its own, while the other
 * nine share TabListPage and differ by the `tab` value that `listTab` puts into the route's data.
 * Every child route passes AuthGuard, and `chat` and `interest` run it again on each navigation.
 * The pages are not standalone, so the module declares them and imports the Ionic and shared parts
 * for their templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AuthGuard } from '../guards/auth.guard';
import { WindowNearEndDirective } from '../shared/components/window-near-end/window-near-end.directive';
import { AppHeaderPage } from './app-header/app-header.page';
import { AreaOutlet } from './area-outlet/area-outlet';
import { ChatListPage } from './chat/chat-list.page';
import { CommunicationPage } from './communication.page';
import { TabListPage } from './list/tab-list.page';
import { CommListStateComponent } from './list-state/comm-list-state.component';
import type { ListTab } from './list/tabs';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CommunicationLoaderComponent } from '../shared/components/communication-loader/communication-loader.component';
import { EntityTextPipe } from '../utils/filters/entity-text.pipe';
import { LostNoteComponent } from '../shared/components/lost-note/lost-note.component';

/**
 * The tab's name serves as both the address segment and the data value, so renaming a tab also
 * changes its address. With `always` false the spread adds nothing, and the router's default rule
 * for rerunning guards applies; `listTab('interest', true)` adds the key with the value 'always'.
 */
function listTab(tab: ListTab, always = false): Routes[number] {
  return {
    path: tab,
    component: TabListPage,
    canActivate: [AuthGuard],
    data: { tab },
    ...(always ? { runGuardsAndResolvers: 'always' as const } : {}),
  };
}

/**
 * With 'always' the guard runs again even when the navigation leads to the tab already active,
 * which the router's default would skip as long as the parameters stay the same.
 */
const routes: Routes = [
  {
    path: '',
    component: CommunicationPage,
    children: [
      {
        path: 'chat',
        component: ChatListPage,
        canActivate: [AuthGuard],
        runGuardsAndResolvers: 'always',
      },
      listTab('interest', true),
      listTab('accept'),
      listTab('declined'),
      listTab('viewed'),
      listTab('saved'),
      listTab('photo-access'),
      listTab('photo-request'),
      listTab('blocked'),
      listTab('contact-retreive'),
    ],
  },
];

/**
 * The communication area: the tab header over one tab page at a time; every tab needs a
 * signed-in member. There is no default tab: the bare address shows the header alone. The
 * filter menu, the member menu and the report dialog are made by this module's own overlay
 * controllers, since the root provides none.
 */
@NgModule({
  declarations: [CommunicationPage, AppHeaderPage, TabListPage, ChatListPage],
  imports: [
    CommonModule,
    TranslatePipe,
    CommunicationLoaderComponent,
    EntityTextPipe,
    LostNoteComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTitle,
    IonToggle,
    IonToolbar,
    CommListStateComponent,
    AreaOutlet,
    WindowNearEndDirective,
    RouterModule.forChild(routes),
  ],
  providers: [ModalController, PopoverController],
})
export class CommunicationPageModule {}
