import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AuthGuard } from '../guards/auth.guard';
import { AppHeaderPage } from './app-header/app-header.page';
import { ChatMainPage } from './chat-main/chat-main.page';
import { ChatfooterPage } from './chatfooter/chatfooter.page';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EntityTextPipe } from '../utils/filters/entity-text.pipe';

const routes: Routes = [
  {
    path: ':id',
    component: ChatMainPage,
    canActivate: [AuthGuard],
  },
];

/**
 * The conversation page, at `chat/` followed by the conversation channel name; it needs a
 * signed-in member. Loaded on the first conversation.
 */
@NgModule({
  declarations: [ChatMainPage, ChatfooterPage, AppHeaderPage],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  // The root holds no modal or popover controller: the member menu and its report dialog
  // open from this page.
  providers: [ModalController, PopoverController],
})
export class ChatModule {}
