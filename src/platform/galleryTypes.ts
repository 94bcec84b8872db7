import type { GalleryEntry } from '@/services/messages';

/** One page of the gallery, newest photos first. */
export type GalleryPage = {
  edges: GalleryEntry[];
  page_info: { has_next_page: boolean; end_cursor?: string };
};
