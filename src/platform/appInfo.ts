import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Version name of the installed app; a web build reports the version it was built with. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
