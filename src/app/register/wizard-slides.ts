import type { Type } from '@angular/core';

import { AboutPartnerComponent } from '../registration/components/about-partner/about-partner.component';
import { AboutSelfComponent } from '../registration/components/about-self/about-self.component';
import { CreatedByComponent } from '../registration/components/created-by/created-by.component';
import { DesignationComponent } from '../registration/components/designation/designation.component';
import { DobComponent } from '../registration/components/dob/dob.component';
import { EmailComponent } from '../registration/components/email/email.component';
import { EducationComponent } from '../registration/components/education/education.component';
import { FamilyStatusComponent } from '../registration/components/family-status/family-status.component';
import { GenderComponent } from '../registration/components/gender/gender.component';
import { LocationComponent } from '../registration/components/location/location.component';
import { MaritalStatusComponent } from '../registration/components/marital-status/marital-status.component';
import { MathhabComponent } from '../registration/components/mathhab/mathhab.component';
import { MobilenoComponent } from '../registration/components/mobileno/mobileno.component';
import { MlangComponent } from '../registration/components/mlang/mlang.component';
import { NameComponent } from '../registration/components/name/name.component';
import { NativeCityComponent } from '../registration/components/native-city/native-city.component';
import { PhotosComponent } from '../registration/components/photos/photos.component';
import { ReligionComponent } from '../registration/components/religion/religion.component';
import { TermsComponent } from '../registration/components/terms/terms.component';

/**
 * The step component of each step id the wizard asks. An id without an entry gets a slide
 * that asks nothing (the person goes on with continue) and is not waited for by the
 * completion test. The phone and e-mail steps move the wizard on themselves, once their
 * number or address is proven.
 */
export const STEP_SLIDES: Readonly<Record<string, Type<unknown>>> = {
  terms: TermsComponent,
  pcreated: CreatedByComponent,
  gender: GenderComponent,
  name: NameComponent,
  dob: DobComponent,
  designation: DesignationComponent,
  education: EducationComponent,
  location: LocationComponent,
  maritalStatus: MaritalStatusComponent,
  religion: ReligionComponent,
  mathhab: MathhabComponent,
  mlang: MlangComponent,
  aboutPartner: AboutPartnerComponent,
  aboutSelf: AboutSelfComponent,
  nativeCity: NativeCityComponent,
  familystatus: FamilyStatusComponent,
  phone: MobilenoComponent,
  email: EmailComponent,
};

/** Whether the wizard has a slide component for the step id. */
export function hasStepSlide(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(STEP_SLIDES, id);
}

/** The step components that the wizard declares (spelled out: the compiler reads this list). */
export const STEP_COMPONENTS = [
  TermsComponent,
  CreatedByComponent,
  GenderComponent,
  NameComponent,
  DobComponent,
  DesignationComponent,
  EducationComponent,
  LocationComponent,
  MaritalStatusComponent,
  ReligionComponent,
  MathhabComponent,
  MlangComponent,
  AboutPartnerComponent,
  AboutSelfComponent,
  NativeCityComponent,
  FamilyStatusComponent,
];

/**
 * The step components that stand alone (imported, not declared, by the wizard's module).
 * The photo slide is placed only for a profile already created, so it is not in
 * `STEP_SLIDES`: the completion test never waits for it.
 */
export const STANDALONE_STEP_COMPONENTS = [MobilenoComponent, EmailComponent, PhotosComponent];
