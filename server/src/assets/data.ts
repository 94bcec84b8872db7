import type { Db } from '../db';

// Names only: no folder, no dots but the extension, so nothing from a request can
// become a path, and the name is only ever a key in the pictures table.
export const PICTURE_NAME = /^[A-Za-z0-9_-]+\.(png|jpg|webp)$/;
const PAGE_NAME = /^[a-z0-9-]{1,64}$/;

export type StoredPicture = { mime: string; data: Buffer; digest: string };

export function pictureByName(db: Db, name: string): StoredPicture | null {
  if (!PICTURE_NAME.test(name)) return null;
  return (db.prepare('SELECT mime, data, digest FROM pictures WHERE name = ?').get(name) as StoredPicture | undefined) ?? null;
}

/** The card-sized copy of a stored picture, or the picture itself when it has none. */
export function cardPictureName(db: Db, name: string): string {
  const row = db.prepare('SELECT card_name FROM pictures WHERE name = ?').get(name) as { card_name: string | null } | undefined;
  return row?.card_name ?? name;
}

/** The hash of a stored picture's bytes, or null when there is no such picture. */
export function pictureDigestByName(db: Db, name: string): string | null {
  const row = db.prepare('SELECT digest FROM pictures WHERE name = ?').get(name) as { digest: string } | undefined;
  return row?.digest ?? null;
}

/** The HTML of an information page, or null. */
export function pageByName(db: Db, name: string): string | null {
  if (!PAGE_NAME.test(name)) return null;
  const page = db.prepare('SELECT body_html FROM pages WHERE name = ?').get(name) as { body_html: string } | undefined;
  return page?.body_html ?? null;
}
