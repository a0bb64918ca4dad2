export { analysisServerAddress, analysisServerAddressProvider } from './analysisServer';
export {
  befriendersDirectory,
  cannotOpenMessage,
  crisisResourceSections,
  phoneResource,
  type Resource,
  textMessageResource,
  webResource,
} from './crisisResources';
export { provideUrlLauncher, urlLauncherProvider } from './urlLauncherProvider';
