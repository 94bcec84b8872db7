import { queryClient } from '@/store/queryClient';
import { rootReducer, store } from '@/store/store';

import { onReset } from './lifecycle';

// The app-wide store and cache outlive a test; each test starts from a first launch's state.
onReset(() => {
  queryClient.clear();
  const initial = rootReducer(undefined, { type: 'test/reset' });
  store.replaceReducer(() => initial);
  store.replaceReducer(rootReducer);
});
