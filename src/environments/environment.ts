// The build settings record of a production build. Development and end-to-end builds swap
// this file for their own (angular.json `fileReplacements`); every part imports this path.
import { missingReleaseSettings } from './build-settings';

export { productionEnvironment as environment } from './environment.production';

/**
 * A release build does not compile while a setting of the service is missing, rather than
 * ship placeholder hosts and the stand-in's realtime key: the error lists the PELLOVIN_*
 * variables to set (README, "Settings").
 */
export const releaseSettingsMissing: readonly [] = missingReleaseSettings;
