import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { SharedModule } from '../../../shared/shared.module';
import { ChangeLanguagePage } from './change-language.page';

const routes: Routes = [{ path: '', component: ChangeLanguagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeLanguagePageRoutingModule {}

/** The signed-in member's interface language. */
@NgModule({
  declarations: [ChangeLanguagePage],
  imports: [SharedModule, LostNoteComponent, ChangeLanguagePageRoutingModule],
})
export class ChangeLanguagePageModule {}
