// The app keeps `licenseListing` with the screens' code; the page reads it through the rest.

export {
  type LicenseItem,
  licenseListing,
  licenseListingOf,
  readLicenseListing,
} from './licenseListing';
