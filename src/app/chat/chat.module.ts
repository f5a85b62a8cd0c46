import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AuthGuard } from '../guards/auth.guard';
import { SharedModule } from '../shared/shared.module';
import { AppHeaderPage } from './app-header/app-header.page';
import { ChatMainPage } from './chat-main/chat-main.page';
import { ChatfooterPage } from './chatfooter/chatfooter.page';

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
  imports: [SharedModule, RouterModule.forChild(routes)],
  // The root holds no modal or popover controller: the member menu and its report dialog
  // open from this page.
  providers: [ModalController, PopoverController],
})
export class ChatModule {}
