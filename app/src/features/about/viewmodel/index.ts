export { analysisServerAddress, analysisServerAddressProvider } from './analysisServer';
export {
  befriendersDirectory,
  cannotOpenMessage,
  crisisResourceSections,
  crisisSectionsFor,
  phoneResource,
  type Resource,
  type ResourceSection,
  textMessageResource,
  webResource,
} from './crisisResources';
export {
  deviceLocaleProvider,
  deviceRegionProvider,
  provideDeviceLocale,
} from './deviceLocaleProvider';
export { provideUrlLauncher, urlLauncherProvider } from './urlLauncherProvider';
