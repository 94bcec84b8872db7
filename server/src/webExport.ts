import path from 'node:path';

// The same step the export scripts run; here for an export that was made without it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompressDir } = require('../../scripts/precompress.js') as { precompressDir: (dir: string) => number };

/** Files whose names carry a hash of their content: a new build has new names, so they never change. */
const HASHED_FOLDERS = ['_expo', 'assets'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page names the current build's files, so a browser asks again before each use. */
export const REVALIDATE = 'no-cache';

/** Writes the brotli and gzip copies the static handler serves to browsers that take them. */
export function precompressExport(distDir: string): void {
  precompressDir(distDir);
}

/** The caching rule for one served file of the export at `distDir`. */
export function cacheControlFor(distDir: string, filePath: string): string {
  const [top] = path.relative(distDir, filePath).split(path.sep);
  return top !== undefined && HASHED_FOLDERS.includes(top) ? IMMUTABLE : REVALIDATE;
}
