/*
 * Shows children only when isRender is true; the caller builds them either way.
 */
import type { ReactNode } from 'react';

type RenderIfProps = { isRender: boolean; children?: ReactNode };

export function RenderIf({ isRender, children }: RenderIfProps) {
  return isRender ? <>{children}</> : null;
}
