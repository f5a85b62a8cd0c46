// The build settings record of a production build. Development and end-to-end builds swap
// this file for their own (angular.json `fileReplacements`); every part imports this path.
export { productionEnvironment as environment } from './environment.production';
