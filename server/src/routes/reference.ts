/*
 * Serves lookup data from the database: places, pick lists, banners, support links, the theme, job
 * descriptions and the dashboard. Rows carry picture and page names, which the handlers turn into
 * addresses for the request at hand. No handler here looks at who is calling.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES, ok, refusal } from '../envelope';
import {
  activeTheme,
  banners,
  choiceList,
  dashboard,
  districtsOf,
  jobDescription,
  policyLinks,
  provinces,
  wardsOf,
  type StoredJobRow,
} from '../reference/data';
import type { ChoiceList } from '../seed/choices';
import { pageUrl, pictureUrl } from '../urls';

// Path of each pick list under common/ → its list in the choice table.
const CHOICE_PATHS: Readonly<Record<string, ChoiceList>> = {
  'room-types': 'room-types',
  'get-schools': 'schools',
  'numbers-vehicle': 'numbers-vehicle',
  'numbers-people': 'numbers-people',
  'estimated-time-in': 'estimated-time-in',
};

/**
 * The stored row as it is sent, with an `img` address in place of the `picture` name. A `desc` may
 * hold further rows, to any depth.
 */
type JobRow = { heading: string; desc: (string | { msg: string; img: string } | JobRow)[] };

/**
 * Tells entries apart by shape: a string passes unchanged, an object with `picture` gets its
 * address, and what remains is a nested row that goes through this function again. The order of
 * entries is kept.
 */
function servedJobRow(request: FastifyRequest, row: StoredJobRow): JobRow {
  return {
    heading: row.heading,
    desc: row.desc.map((entry) => {
      if (typeof entry === 'string') return entry;
      if ('picture' in entry) return { msg: entry.msg, img: pictureUrl(request, entry.picture) };
      return servedJobRow(request, entry);
    }),
  };
}

/** Reference data: bare lists and records, except the job detail and the dashboard. */
export function referenceRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.get('/common/provinces-vlmr', async () => provinces(db));

  app.get<{ Params: { cityCode: string } }>('/common/districts-vlmr/:cityCode', async (request) =>
    districtsOf(db, request.params.cityCode),
  );

  app.get<{ Params: { districtCode: string } }>('/common/wards-vlmr/:districtCode', async (request) =>
    wardsOf(db, request.params.districtCode),
  );

  // Registers one route per pair, so `get-schools` becomes /common/get-schools and answers with
  // the `schools` list. A new pick list needs just an entry in the table.
  for (const [path, list] of Object.entries(CHOICE_PATHS)) {
    app.get(`/common/${path}`, async () => choiceList(db, list));
  }

  app.get('/common/images-dashboard', async (request) =>
    banners(db).map((banner) => ({ id: banner.id, name: banner.name, url: pictureUrl(request, banner.picture) })),
  );

  // Folds the rows into one object keyed by `key`; if two rows shared a key, the later would win.
  app.get('/common/links-for-support', async (request) =>
    Object.fromEntries(policyLinks(db).map((row) => [row.key, pageUrl(request, row.page_name)])),
  );

  app.get('/common/get-themes-for-app', async (request, reply) => {
    const theme = activeTheme(db);
    // The theme is sent without an envelope, so a missing one sets the HTTP status as well as the
    // refusal body.
    if (!theme) return reply.code(404).send(refusal(404, MESSAGES.NOT_FOUND));
    // A null header blur leaves `bg_blur` out altogether, while a stored 0 is still sent, because
    // the test is against null and not for truthiness.
    return {
      home: {
        bg_url: pictureUrl(request, theme.home_bg_picture),
        bg_blur: theme.home_bg_blur,
        header: {
          text_color: theme.header_text_color,
          bg_url: pictureUrl(request, theme.header_bg_picture),
          ...(theme.header_bg_blur === null ? {} : { bg_blur: theme.header_bg_blur }),
        },
        icon: { text_color: theme.icon_text_color },
      },
    };
  });

  app.get<{ Params: { id: string } }>('/common/job-opportunitie/:id', async (request) => {
    const rows = jobDescription(db, request.params.id);
    if (!rows) return refusal(404, MESSAGES.JOB_NOT_FOUND);
    return ok(rows.map((row) => servedJobRow(request, row)));
  });

  app.post('/common/dashboard-items', async (request) =>
    ok(
      dashboard(db).map((section) => ({
        heading: section.heading,
        key: section.key,
        data: section.items.map((item) => ({
          label: item.label,
          img: pictureUrl(request, item.picture),
          key: item.key,
          description: item.description,
          extraData: item.extraData,
        })),
      })),
    ),
  );
}
