// In the browser a stored PDF opens in a new tab from the bytes of the authorised download: the file's own
// address needs the access token, which a new tab would not send.

export const OPENS_PDF = true;

/** How long the tab's address stays valid: long enough for the tab to read it. */
const URL_KEEP_MS = 60_000;

/**
 * The tab is opened at once, while the tap still counts as the user's, and pointed at the file once it has
 * come; a failed download closes it again and rejects.
 */
export async function openPdf(load: () => Promise<Blob>): Promise<void> {
  const tab = window.open('', '_blank');
  if (!tab) throw new Error('The browser did not open a new tab');
  tab.opener = null;
  let blob: Blob;
  try {
    blob = await load();
  } catch (error) {
    tab.close();
    throw error;
  }
  const url = URL.createObjectURL(blob);
  tab.location.href = url;
  setTimeout(() => URL.revokeObjectURL(url), URL_KEEP_MS);
}
