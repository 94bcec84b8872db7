import { appParamsFrom } from '@/common/queries/referenceData';

/** A light grey for headings and white for captions when the app parameters do not say. */
export const DEFAULT_HEADING_COLOR = '#d9d9d9';
export const DEFAULT_CAPTION_COLOR = '#ffffff';

export type HomeLook = {
  background: { url: string; blur: number };
  header: { bgUrl: string; blur: number; textColor: string };
  captionColor: string;
};

/** The look of the dashboard from the app parameters; empty backgrounds and default colours without them. */
export function homeLookFrom(body: unknown): HomeLook {
  const home = appParamsFrom(body)?.home;
  return {
    background: { url: home?.bg_url ?? '', blur: home?.bg_blur ?? 0 },
    header: {
      bgUrl: home?.header.bg_url ?? '',
      blur: home?.header.bg_blur ?? 0,
      textColor: home?.header.text_color || DEFAULT_HEADING_COLOR,
    },
    captionColor: home?.icon.text_color || DEFAULT_CAPTION_COLOR,
  };
}
