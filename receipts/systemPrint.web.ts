// The browser's print dialog for a page of its own: the receipt page in a hidden frame, printed alone, never
// the app's screen around it. The report share prints its pages through it too (the dialog can save a PDF).
export { cleanFileName, PrintCancelled } from './systemPrintShared';

/** How long the browser has to open its dialog once asked; past that, nothing is said to be printed. */
export const PRINT_OPEN_MS = 3000;

export class PrintNotOpened extends Error {
  constructor() {
    // No message of its own: the screen then says printing failed, in its language.
    super('');
    this.name = 'PrintNotOpened';
  }
}

/** Resolves once the browser's print dialog opened for the page; rejects when it did not. */
export function printHtml(html: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Frames of earlier prints whose dialogs are done with.
    for (const old of document.querySelectorAll('iframe[data-print-frame="done"]')) old.remove();
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'print';
    frame.dataset.printFrame = 'open';
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
    let settled = false;
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // The frame stays while the dialog shows its page; a later print takes it away.
      frame.dataset.printFrame = 'done';
      // Settled from a task of the app's own: work queued from inside the browser's print events may never
      // run when the browser reports no end of printing, and the screen would wait on it for good.
      setTimeout(() => (error ? reject(error) : resolve()), 0);
    };
    const timer = setTimeout(() => finish(new PrintNotOpened()), PRINT_OPEN_MS);
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (!view) return finish(new PrintNotOpened());
        view.addEventListener('beforeprint', () => finish(null), { once: true });
        try {
          view.print();
        } catch (e) {
          finish(e instanceof Error ? e : new PrintNotOpened());
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** No download-and-share in the browser: the caller prints its own page instead. */
export async function shareDownloadedPdf(_url: string, _fileName: string, _title: string): Promise<boolean> {
  return false;
}
