import type { ApiEndpoint } from './api';
import { chatRoutes } from './chat.routes';
import { commonDataRoutes } from './common-data.routes';
import { communicationRoutes } from './communication.routes';
import { homeRoutes } from './home.routes';
import { loginRoutes } from './login.routes';
import { photoUploadRoutes } from './photo-upload.routes';
import { photosRoutes } from './photos.routes';
import { profileActionRoutes } from './profile-actions.routes';
import { profileRoutes } from './profile.routes';
import { registrationStepRoutes } from './registration-steps.routes';
import { registrationRoutes } from './registration.routes';
import { registrationWizardRoutes } from './registration-wizard.routes';
import { settingsRoutes } from './settings.routes';
import { signinRoutes } from './signin.routes';
import { storageEndpoints } from './storage.routes';
import { utilitiesRoutes } from './utilities.routes';

/**
 * Every API endpoint of the stand-in, one file per area of the server's path tables.
 * A new endpoint goes into the file of its table (or a new `<area>.routes.ts` listed here).
 */
export const apiEndpoints: readonly ApiEndpoint[] = [
  ...commonDataRoutes,
  ...loginRoutes,
  ...signinRoutes,
  ...utilitiesRoutes,
  ...settingsRoutes,
  ...profileRoutes,
  ...profileActionRoutes,
  ...photosRoutes,
  ...photoUploadRoutes,
  ...registrationRoutes,
  ...registrationStepRoutes,
  ...registrationWizardRoutes,
  ...storageEndpoints,
  ...homeRoutes,
  ...communicationRoutes,
  ...chatRoutes,
];
