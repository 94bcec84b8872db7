/*
 * Supplies the default error text and picture and passes everything on to Placeholder; a property
 * left out or undefined takes its default, while an empty message is handed over as it is.
 */
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { IMAGES } from '@/assets/images';
import { ERROR_MESSAGES } from '@/config';

import { Placeholder } from './Placeholder';

export type ErrorResponseProps = {
  message?: string;
  /** A bundled picture (`IMAGES`). */
  image?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The full-area placeholder of a read that failed. */
export function ErrorResponse({ message = ERROR_MESSAGES.LOADING_ERROR, image = IMAGES.error, refreshControl }: ErrorResponseProps) {
  return <Placeholder image={image} message={message} refreshControl={refreshControl} testID="error-response" />;
}
