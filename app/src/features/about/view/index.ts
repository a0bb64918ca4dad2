export { AboutScreen } from './AboutScreen';
export { CrisisResourcesScreen } from './CrisisResourcesScreen';
export { OpenSourceLicenses, type OpenSourceLicensesProps } from './OpenSourceLicenses';
