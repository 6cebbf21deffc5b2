// A printer on a local port for the printing tests that go over a real socket.
import { createServer, type AddressInfo, type Server } from 'node:net';

/** A printer on a local port that keeps every byte of each connection. */
export function fakePrinter(): Promise<{ server: Server; port: number; jobs: Promise<Buffer>[] }> {
  const jobs: Promise<Buffer>[] = [];
  const server = createServer((socket) => {
    jobs.push(
      new Promise((resolve) => {
        const parts: Buffer[] = [];
        socket.on('data', (d) => parts.push(d));
        socket.on('end', () => {
          socket.end();
          resolve(Buffer.concat(parts));
        });
      }),
    );
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, jobs }),
    ),
  );
}
