/** What makes a picture of the image cache view one element that readers announce as a picture. */
export const PICTURE_ROLE = Object.freeze({ accessible: true, accessibilityRole: 'image' } as const);
