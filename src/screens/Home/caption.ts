/** A dashboard caption: every "*" is a line break. */
export const captionLines = (label: string) => label.split('*').join('\n');
