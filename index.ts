// first, before any schema is used
import '@/config/schemaChecks';
import { holdNativeSplash } from '@/platform/nativeSplash';
import { registerBackgroundMessageHandler } from '@/platform/push';
import { registerRoot } from '@/platform/registerRoot';
import { readSetting } from '@/platform/settings';
import { HeadlessCheck } from '@/screens/App/HeadlessCheck';

registerBackgroundMessageHandler(async () => {
  // a push carries personal data: only development builds say anything about it
  if (__DEV__) console.log('Message handled in the background!');
});

holdNativeSplash();
registerRoot(readSetting('APP_REGISTRATION_NAME') || 'main', HeadlessCheck);
