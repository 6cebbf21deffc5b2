// Raw printing over a real TCP socket, for Node (tests and tools); the phone uses its native module.
import { Socket } from 'node:net';

import { ERR_PRINTER_TIMEOUT, type RawPrintModule } from './rawPrintTypes';

function coded(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

export const tcpRawPrint: RawPrintModule = {
  sendAsync(host, port, base64, timeoutMs) {
    return new Promise<void>((resolve, reject) => {
      const socket = new Socket();
      let settled = false;
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        socket.destroy();
        if (error) reject(error);
        else resolve();
      };
      socket.setTimeout(timeoutMs, () =>
        finish(coded('printer did not answer in time', ERR_PRINTER_TIMEOUT)),
      );
      socket.once('error', (e: NodeJS.ErrnoException) => finish(coded(e.message, e.code)));
      socket.connect(port, host, () => {
        socket.end(Buffer.from(base64, 'base64'), () => {
          settled = true;
          socket.setTimeout(0);
          // The printer closes its side when it likes; the bytes are already on their way.
          socket.resume();
          socket.once('end', () => socket.destroy());
          socket.unref();
          resolve();
        });
      });
    });
  },
};
