// Where the end-to-end tests find their stand-in servers: one per worker, on consecutive ports, since every test
// resets its server and must never see another worker's data.
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8765);
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);

export function serverOrigin(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_BASE_PORT + parallelIndex}`;
}
