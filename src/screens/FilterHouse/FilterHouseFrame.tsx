import type { ReactNode } from 'react';

import { Header } from '@/components/composite/Header';
import { MainWithAppbar } from '@/theme';

/**
 * The filter's app bar over whatever is below it. The tab draws it alone with a
 * loading state while the filter opens, so it stays light: it is in the start-up code.
 */
export function FilterHouseFrame({ children }: { children: ReactNode }) {
  return (
    <MainWithAppbar>
      <Header title="Lọc kết quả" back={false} />
      {children}
    </MainWithAppbar>
  );
}
