import type { Migration } from './types';

// What a result card shows of a house, kept on the house by the triggers below, so a
// search reads one row per house instead of five lookups over its rooms.
const COUNTS = (house: string) => `
  UPDATE houses SET
    rooms_total = (SELECT COUNT(*) FROM rooms x WHERE x.house_id = ${house}),
    rooms_free = (SELECT COUNT(*) FROM rooms x WHERE x.house_id = ${house} AND x.is_available = 1),
    free_min_price = (SELECT MIN(x.price) FROM rooms x WHERE x.house_id = ${house} AND x.is_available = 1),
    free_max_price = (SELECT MAX(x.price) FROM rooms x WHERE x.house_id = ${house} AND x.is_available = 1)
  WHERE id = ${house};`;
// The card's picture: the first of the room listed first, which the seed makes the street view.
const COVER = (house: string) => `
  UPDATE houses SET cover = (SELECT rp.picture FROM rooms x JOIN room_pictures rp ON rp.room_id = x.id
      WHERE x.house_id = ${house} ORDER BY x.code, x.id, rp.sort LIMIT 1)
  WHERE id = ${house};`;
const SUMMARY = (house: string) => COUNTS(house) + COVER(house);

/**
 * The room search with bounded cost: houses in the order of the results per province,
 * district and ward; each house's card figures kept on it; its name and address folded
 * (marks and letter case aside) into one stored text, indexed by trigrams for the free
 * text. `velmora_fold` is the search box's folding, registered on every connection.
 */
export const houseSearch: Migration = {
  version: 7,
  name: 'house search with bounded cost',
  sql: `
    ALTER TABLE houses ADD COLUMN rooms_total INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE houses ADD COLUMN rooms_free INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE houses ADD COLUMN free_min_price INTEGER;
    ALTER TABLE houses ADD COLUMN free_max_price INTEGER;
    ALTER TABLE houses ADD COLUMN cover TEXT;
    -- folded name, a line break (never in a search), folded address
    ALTER TABLE houses ADD COLUMN search_text TEXT NOT NULL DEFAULT '';

    CREATE INDEX houses_newest_by_province ON houses(province_code, created_at DESC, id);
    CREATE INDEX rooms_by_house_free ON rooms(house_id, is_available, price);

    CREATE VIRTUAL TABLE house_text USING fts5(search_text, house_id UNINDEXED, tokenize = 'trigram');

    CREATE TRIGGER houses_text_on_insert AFTER INSERT ON houses BEGIN
      UPDATE houses SET search_text = velmora_fold(NEW.name) || char(10) || velmora_fold(NEW.address) WHERE id = NEW.id;
      INSERT INTO house_text (search_text, house_id) VALUES (velmora_fold(NEW.name) || char(10) || velmora_fold(NEW.address), NEW.id);
    END;
    CREATE TRIGGER houses_text_on_update AFTER UPDATE OF name, address ON houses BEGIN
      UPDATE houses SET search_text = velmora_fold(NEW.name) || char(10) || velmora_fold(NEW.address) WHERE id = NEW.id;
      DELETE FROM house_text WHERE house_id = OLD.id;
      INSERT INTO house_text (search_text, house_id) VALUES (velmora_fold(NEW.name) || char(10) || velmora_fold(NEW.address), NEW.id);
    END;
    CREATE TRIGGER houses_text_on_delete AFTER DELETE ON houses BEGIN
      DELETE FROM house_text WHERE house_id = OLD.id;
    END;

    CREATE TRIGGER rooms_summary_on_insert AFTER INSERT ON rooms BEGIN ${SUMMARY('NEW.house_id')} END;
    CREATE TRIGGER rooms_summary_on_update AFTER UPDATE ON rooms BEGIN ${SUMMARY('OLD.house_id')} ${SUMMARY('NEW.house_id')} END;
    CREATE TRIGGER rooms_summary_on_delete AFTER DELETE ON rooms BEGIN ${SUMMARY('OLD.house_id')} END;
    CREATE TRIGGER room_pictures_cover_on_insert AFTER INSERT ON room_pictures BEGIN
      ${COVER('(SELECT house_id FROM rooms WHERE id = NEW.room_id)')}
    END;
    CREATE TRIGGER room_pictures_cover_on_delete AFTER DELETE ON room_pictures BEGIN
      ${COVER('(SELECT house_id FROM rooms WHERE id = OLD.room_id)')}
    END;

    UPDATE houses SET search_text = velmora_fold(name) || char(10) || velmora_fold(address);
    INSERT INTO house_text (search_text, house_id) SELECT search_text, id FROM houses;
    ${SUMMARY('houses.id').replaceAll('WHERE id = houses.id;', ';')}
  `,
};
