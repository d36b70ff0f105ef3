import { Asset } from 'expo-asset';

/** The welcome picture shipped with the app, as a local file address (a URL on the web). */
export async function coverPictureLocation(): Promise<string> {
  const asset = Asset.fromModule(require('../../../assets/images/onboarding.jpg'));
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
