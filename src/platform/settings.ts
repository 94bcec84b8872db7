/*
 * Reads values from the Expo config's extra object, turning missing or wrongly typed ones into
 * empty text or false.
 */
import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

/** Deployment settings written into the build by app.config.ts. */
export function readSetting(name: string): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export function readFlag(name: string): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // Only the boolean true counts; the text "true" gives false.
  return extra[name] === true;
}
