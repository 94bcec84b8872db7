/** `high` for the screen's main picture, `auto` for the rest of what is in view. */
export type PreloadPriority = 'high' | 'auto';
