/*
 * Declares EducationPage and brings in its route; everything else its template uses must be
 * exported by SharedModule.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EducationPageRoutingModule } from './education-routing.module';
import { EducationPage } from './education.page';

@NgModule({
  declarations: [EducationPage],
  imports: [SharedModule, EducationPageRoutingModule],
})
export class EducationPageModule {}
