import appJson from '../app.json';

type AppSettings = { storeListingUrl: string; privacyPolicyUrl: string };

const settings: AppSettings = appJson.expo.extra;

/** The store page that "Rate App" opens and "Share App" links to. */
export const storeListingUrl = settings.storeListingUrl;
/** The privacy policy shown on the privacy page. */
export const privacyPolicyUrl = settings.privacyPolicyUrl;
