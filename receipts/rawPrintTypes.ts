// The app's raw network printing: the whole stream to host:port over TCP in one call.

export const ERR_PRINTER_TIMEOUT = 'ERR_PRINTER_TIMEOUT';

export interface RawPrintModule {
  /** Rejects with the code "ERR_PRINTER_TIMEOUT" when the time-out passes. */
  sendAsync(host: string, port: number, base64: string, timeoutMs: number): Promise<void>;
}
