/**
 * Leads to the new version. The web has no store page: loading the page again fetches
 * the build the server serves now.
 */
export function openNewVersion(): void {
  window.location.reload();
}
