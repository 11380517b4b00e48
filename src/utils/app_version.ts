// The version name the installed package reports; the web build has no package and uses the app's own.
import Constants from 'expo-constants';
import * as Application from 'expo-application';

export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
