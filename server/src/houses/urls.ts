/** Turns stored picture names into the addresses the caller can load them from. */
export type PictureUrls = {
  picture(name: string): string;
  roomInfo(name: string): string;
};
