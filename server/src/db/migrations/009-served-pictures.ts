import type { Migration } from './types';

/**
 * Pictures may be WebP, and each carries a short hash of its bytes that picture
 * addresses include, so a browser or phone may keep a picture for as long as it likes:
 * changed bytes come under another address. A picture may name a smaller copy of
 * itself, stored as a picture too, for where it is shown small (a search result card). Pictures stored before this step have no
 * such hash; each gets a random one instead, which serves as well since rows are never
 * rewritten (a seed starts from an empty file).
 */
export const servedPictures: Migration = {
  version: 9,
  name: 'WebP pictures with a hash of their bytes',
  rebuildsTables: true,
  sql: `
    CREATE TABLE pictures_served (
      name TEXT PRIMARY KEY,
      mime TEXT NOT NULL CHECK (mime IN ('image/png', 'image/jpeg', 'image/webp')),
      width INTEGER NOT NULL,
      height INTEGER NOT NULL,
      data BLOB NOT NULL,
      digest TEXT NOT NULL,
      card_name TEXT REFERENCES pictures(name),
      created_at INTEGER NOT NULL
    );
    INSERT INTO pictures_served (name, mime, width, height, data, digest, created_at)
      SELECT name, mime, width, height, data, lower(hex(randomblob(8))), created_at FROM pictures;
    DROP TABLE pictures;
    ALTER TABLE pictures_served RENAME TO pictures;
  `,
};
