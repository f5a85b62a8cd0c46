/*
 * Declares the name page and bundles its route with the header, footer, forms and translation
 * support open to its template.
 */
import { NgModule } from '@angular/core';

import { NamePageRoutingModule } from './name-routing.module';
import { NamePage } from './name.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * NamePage is not standalone, so without this declaration its template could use none of these
 * imports.
 */
@NgModule({
  declarations: [NamePage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    NamePageRoutingModule,
  ],
})
export class NamePageModule {}
