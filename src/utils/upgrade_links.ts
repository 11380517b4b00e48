// Where "更新" sends the user: the phone makers' stores in the order they are tried, then the
// product's download page.
import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { Config, portalUrl } from '../constant/config';

/** The store deep links for the configured application id, in the order they are tried. */
export function storeLinks(id: string = Config.storeAppId): string[] {
  return [
    'appmarket://details?id=' + id,
    'mimarket://details?id=' + id,
    'store://' + Config.appGalleryDetail + '?id=' + id,
    'oppomarket://details?packagename=' + id,
    'vivomarket://details?id=' + id,
    'honorapps://details?id=' + id,
    'tmast://appdetails?pname=' + id,
  ];
}

/** The product's download page, absolute. */
export function downloadPageUrl(): string {
  return portalUrl(Config.downloadPage);
}

/** The running app's version name: the package's on a device, the build's in a browser. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0';
}
