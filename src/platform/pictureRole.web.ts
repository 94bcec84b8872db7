// In a browser the image cache view draws an <img> whose alt text is the picture's label,
// which is a named picture already; a role on the view around it made a second, unnamed one.
export const PICTURE_ROLE = Object.freeze({});
