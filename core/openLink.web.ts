// In the browser every address, "tel:" included, goes through a new window: assigning a "tel:" address to
// the page's own location, as the kit's opener does, would leave the app when no dialler answers.
export function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
