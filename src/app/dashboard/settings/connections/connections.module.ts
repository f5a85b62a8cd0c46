import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { ConnectionsPage } from './connections.page';

const routes: Routes = [{ path: '', component: ConnectionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectionsPageRoutingModule {}

/** The move of the account's sign-in to another address or provider account. */
@NgModule({
  declarations: [ConnectionsPage],
  imports: [SharedModule, ConnectionsPageRoutingModule],
})
export class ConnectionsPageModule {}
