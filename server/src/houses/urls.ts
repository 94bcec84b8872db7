/** Turns stored picture names into the addresses the caller can load them from. */
export type PictureUrls = {
  picture(name: string): string;
  /** A picture where it is shown small: its card-sized copy where it has one. */
  cardPicture(name: string): string;
  roomInfo(name: string): string;
};
