// The browser's print dialog for a page of its own: the receipt page in a hidden frame, printed alone, never
// the app's screen around it. The report share prints its pages through it too (the dialog can save a PDF).
import { log } from '../core/log';
import { withPrintFaces } from '../ui/printFaces';

export { cleanFileName, PrintCancelled } from './systemPrintShared';

/** How long the browser has to open its dialog once asked; past that, nothing is said to be printed. */
export const PRINT_OPEN_MS = 3000;
/** How long the page's own font files may take to arrive before it prints without them. */
const FONTS_WAIT_MS = 4000;

/** Once the faces the laid-out page draws have loaded (or failed, or taken too long). */
function fontsDrawn(doc: Document): Promise<void> {
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) return Promise.resolve();
  // Laying the page out asks for the faces its text needs.
  void doc.body?.offsetHeight;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      log.warn('print', new Error('fonts late'), 'printing before the page’s fonts arrived');
      resolve();
    }, FONTS_WAIT_MS);
    fonts.ready.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        log.warn('print', e, 'loading the page’s fonts');
        resolve();
      },
    );
  });
}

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
    let timer: ReturnType<typeof setTimeout> | undefined;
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
    const notOpened = () => finish(new PrintNotOpened());
    // The frame has that long to load; once its fonts are in, the dialog has that long to open.
    timer = setTimeout(notOpened, PRINT_OPEN_MS);
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (!view) return finish(new PrintNotOpened());
        clearTimeout(timer);
        view.addEventListener('beforeprint', () => finish(null), { once: true });
        void fontsDrawn(view.document).then(() => {
          if (settled) return;
          timer = setTimeout(notOpened, PRINT_OPEN_MS);
          try {
            view.print();
          } catch (e) {
            finish(e instanceof Error ? e : new PrintNotOpened());
          }
        });
      },
      { once: true },
    );
    frame.srcdoc = withPrintFaces(html);
    document.body.appendChild(frame);
  });
}

/** No download-and-share in the browser: the caller prints its own page instead. */
export async function shareDownloadedPdf(_url: string, _fileName: string, _title: string): Promise<boolean> {
  return false;
}
