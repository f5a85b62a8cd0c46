import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LanguagePage } from './language.page';

const routes: Routes = [{ path: '', component: LanguagePage }];

/** The language list of a person who is not signed in. */
@NgModule({
  declarations: [LanguagePage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class LanguagePageModule {}
