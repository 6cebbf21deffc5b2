// Addresses the server hands us (bill PDFs, logos) are loaded only over https, or from the development
// server the app itself talks to.

/** The address when the app may open, download or embed it; else null. */
export function allowedServerUrl(url: string | null | undefined, apiUrl: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let target: URL;
  try {
    target = new URL(url.trim());
  } catch {
    return null;
  }
  if (target.protocol === 'https:') return target.href;
  if (target.protocol !== 'http:') return null;
  try {
    const server = new URL(apiUrl);
    return server.protocol === 'http:' && server.host === target.host ? target.href : null;
  } catch {
    return null;
  }
}
