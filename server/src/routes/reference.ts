import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES, ok, refusal } from '../envelope';
import type { ChoiceList } from '../seed/choices';
import { pageUrl, pictureUrl } from '../urls';

type SelectItem = { code: string; name: string };

// Path of each pick list under common/ → its list in the choice table.
const CHOICE_PATHS: Readonly<Record<string, ChoiceList>> = {
  'room-types': 'room-types',
  'get-schools': 'schools',
  'numbers-vehicle': 'numbers-vehicle',
  'numbers-people': 'numbers-people',
  'estimated-time-in': 'estimated-time-in',
};

type StoredJobRow = { heading: string; desc: (string | { msg: string; picture: string } | StoredJobRow)[] };
type JobRow = { heading: string; desc: (string | { msg: string; img: string } | JobRow)[] };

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

  app.get('/common/provinces-vlmr', async () =>
    db.prepare('SELECT code, name FROM provinces ORDER BY sort, code').all() as SelectItem[],
  );

  app.get<{ Params: { cityCode: string } }>('/common/districts-vlmr/:cityCode', async (request) =>
    db.prepare('SELECT code, name FROM districts WHERE province_code = ? ORDER BY sort, code').all(request.params.cityCode) as SelectItem[],
  );

  app.get<{ Params: { districtCode: string } }>('/common/wards-vlmr/:districtCode', async (request) =>
    db.prepare('SELECT code, name FROM wards WHERE district_code = ? ORDER BY sort, code').all(request.params.districtCode) as SelectItem[],
  );

  const choices = db.prepare('SELECT code, name FROM choice_items WHERE list = ? ORDER BY sort, code');
  for (const [path, list] of Object.entries(CHOICE_PATHS)) {
    app.get(`/common/${path}`, async () => choices.all(list) as SelectItem[]);
  }

  app.get('/common/images-dashboard', async (request) => {
    const rows = db.prepare('SELECT id, name, picture FROM banners ORDER BY sort, id').all() as {
      id: string;
      name: string;
      picture: string;
    }[];
    return rows.map((row) => ({ id: row.id, name: row.name, url: pictureUrl(request, row.picture) }));
  });

  app.get('/common/links-for-support', async (request) => {
    const rows = db.prepare('SELECT key, page_name FROM policy_links ORDER BY key').all() as { key: string; page_name: string }[];
    return Object.fromEntries(rows.map((row) => [row.key, pageUrl(request, row.page_name)]));
  });

  app.get('/common/get-themes-for-app', async (request, reply) => {
    const theme = db
      .prepare(
        `SELECT home_bg_picture, home_bg_blur, header_text_color, header_bg_picture, header_bg_blur, icon_text_color
         FROM themes WHERE is_active = 1 ORDER BY id LIMIT 1`,
      )
      .get() as
      | {
          home_bg_picture: string;
          home_bg_blur: number;
          header_text_color: string;
          header_bg_picture: string;
          header_bg_blur: number | null;
          icon_text_color: string;
        }
      | undefined;
    if (!theme) return reply.code(404).send(refusal(404, MESSAGES.NOT_FOUND));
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
    const job = db.prepare('SELECT description_json FROM jobs WHERE id = ?').get(request.params.id) as
      | { description_json: string }
      | undefined;
    if (!job) return refusal(404, MESSAGES.JOB_NOT_FOUND);
    const rows = JSON.parse(job.description_json) as StoredJobRow[];
    return ok(rows.map((row) => servedJobRow(request, row)));
  });

  app.post('/common/dashboard-items', async (request) => {
    const sections = db.prepare('SELECT key, heading FROM dashboard_sections ORDER BY sort, key').all() as {
      key: string;
      heading: string;
    }[];
    const items = db.prepare(
      'SELECT key, label, picture, description, extra_json FROM dashboard_items WHERE section_key = ? ORDER BY sort, key',
    );
    return ok(
      sections.map((section) => ({
        heading: section.heading,
        key: section.key,
        data: (
          items.all(section.key) as { key: string; label: string; picture: string; description: string; extra_json: string }[]
        ).map((item) => ({
          label: item.label,
          img: pictureUrl(request, item.picture),
          key: item.key,
          description: item.description,
          extraData: JSON.parse(item.extra_json) as unknown,
        })),
      })),
    );
  });
}
