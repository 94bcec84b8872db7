import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

import { IMAGES } from '@/assets/images';
import { COMMON_MESSAGES } from '@/config';

import { Placeholder } from './Placeholder';

export type NoResultProps = {
  /** The search text that found nothing; without one, `msg` is shown. */
  search?: string;
  msg?: string;
  /** A bundled picture (`IMAGES`). */
  image?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A way out of the empty list, under the message. */
  action?: ReactNode;
};

export const noResultMessage = (search: string | undefined, msg: string) =>
  search ? `Không tìm thấy kết quả với tìm kiếm (${search})` : msg;

/** The full-area placeholder of an empty list. */
export function NoResult({ search, msg = COMMON_MESSAGES.EMPTY_LIST, image = IMAGES.noResult, refreshControl, action }: NoResultProps) {
  return (
    <Placeholder image={image} message={noResultMessage(search, msg)} refreshControl={refreshControl} testID="no-result">
      {action}
    </Placeholder>
  );
}
