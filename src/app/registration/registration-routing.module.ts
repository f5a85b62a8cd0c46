/*
 * Lays out the registration area: one parent route shows `RegistrationPage`, and the steps are its
 * children, so the frame stays while the step inside changes. Code elsewhere builds addresses
 * straight from step ids, as the photos page does with `registration/` plus the next pending id. A
 * path here must therefore match its id exactly, including upper and lower case. The lazy modules
 * each hold an empty-path route of their own, which is why the full segment stands in this table.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TermsPageModule } from './pages/terms/terms.module';
import { RegistrationPage } from './registration.page';

/**
 * Every step id of the step table names the route of the same path below `registration/`.
 * The terms page belongs to the area itself; every other step page loads when it is first
 * opened. `migration-info` shows the overview without the frame (and without a list load).
 */
const routes: Routes = [
  {
    path: 'migration-info',
    // A sibling of the framed route, not a child, so `RegistrationPage` is not created for it.
    loadChildren: () =>
      import('./pages/migration-info/migration-info.module').then((m) => m.MigrationInfoPageModule),
  },
  {
    path: '',
    component: RegistrationPage,
    children: [
      // Part of the area itself: ready as soon as the frame is.
      { path: 'terms', loadChildren: () => TermsPageModule },
      {
        path: 'migrationInfo',
        // The same module as `migration-info`, but as a child it opens inside the frame. The two
        // paths differ only in spelling, so changing one to match the other would change what is
        // shown around the page.
        loadChildren: () =>
          import('./pages/migration-info/migration-info.module').then(
            (m) => m.MigrationInfoPageModule,
          ),
      },
      {
        path: 'phone',
        loadChildren: () =>
          import('./pages/mobileno/mobileno.module').then((m) => m.MobilenoPageModule),
      },
      {
        path: 'mobileotp',
        loadChildren: () =>
          import('./pages/mobileotp/mobileotp.module').then((m) => m.MobileotpPageModule),
      },
      {
        path: 'email',
        loadChildren: () => import('./pages/email/email.module').then((m) => m.EmailPageModule),
      },
      {
        path: 'pcreated',
        // `PcreatedPage` uses the same text as its `stepId`, which also names the answer field;
        // renaming the path alone would break that link.
        loadChildren: () =>
          import('./pages/pcreated/pcreated.module').then((m) => m.PcreatedPageModule),
      },
      {
        path: 'religion',
        loadChildren: () =>
          import('./pages/religion/religion.module').then((m) => m.ReligionPageModule),
      },
      {
        path: 'gender',
        loadChildren: () => import('./pages/gender/gender.module').then((m) => m.GenderPageModule),
      },
      {
        path: 'name',
        loadChildren: () => import('./pages/name/name.module').then((m) => m.NamePageModule),
      },
      {
        path: 'dob',
        loadChildren: () => import('./pages/dob/dob.module').then((m) => m.DobPageModule),
      },
      {
        path: 'maritalStatus',
        // The path follows the step id in camel case, not the folder name; Angular matches paths
        // case-sensitively.
        loadChildren: () =>
          import('./pages/marital-status/marital-status.module').then(
            (m) => m.MaritalStatusPageModule,
          ),
      },
      {
        path: 'community',
        loadChildren: () =>
          import('./pages/community/community.module').then((m) => m.CommunityPageModule),
      },
      {
        path: 'mathhab',
        loadChildren: () =>
          import('./pages/mathhab/mathhab.module').then((m) => m.MathhabPageModule),
      },
      {
        path: 'mlang',
        loadChildren: () => import('./pages/mlang/mlang.module').then((m) => m.MlangPageModule),
      },
      {
        path: 'ethnic',
        loadChildren: () => import('./pages/ethnic/ethnic.module').then((m) => m.EthnicPageModule),
      },
      {
        path: 'familystatus',
        loadChildren: () =>
          import('./pages/familystatus/familystatus.module').then((m) => m.FamilystatusPageModule),
      },
      {
        path: 'education',
        loadChildren: () =>
          import('./pages/education/education.module').then((m) => m.EducationPageModule),
      },
      {
        path: 'designation',
        loadChildren: () =>
          import('./pages/designation/designation.module').then((m) => m.DesignationPageModule),
      },
      {
        path: 'location',
        loadChildren: () =>
          import('./pages/location/location.module').then((m) => m.LocationPageModule),
      },
      {
        path: 'enablelocation',
        // The folder name has a hyphen, the path has none; the path is the part that navigation
        // depends on.
        loadChildren: () =>
          import('./pages/enable-location/enable-location.module').then(
            (m) => m.EnableLocationPageModule,
          ),
      },
      {
        path: 'photos',
        // This page's own routing adds `AuthGuard`, so the step needs a signed-in member even
        // though this table sets no guard.
        loadChildren: () => import('./photos/photos.module').then((m) => m.PhotosPageModule),
      },
      {
        path: 'selfie',
        loadChildren: () => import('./selfie/selfie.module').then((m) => m.SelfiePageModule),
      },
    ],
  },
];

/**
 * `forChild` adds these routes to the application's existing router rather than setting up a
 * second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistrationPageRoutingModule {}
