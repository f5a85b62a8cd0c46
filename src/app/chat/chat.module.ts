import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { RoutePlaceholderComponent } from '../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  {
    path: ':id',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'chat' },
  },
];

/**
 * The conversation page, at `chat/` followed by the conversation channel name; it needs a
 * signed-in member.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ChatModule {}
