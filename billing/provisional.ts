// The number a bill shows on the phone until the server gives its own.

/** "T-" and the sequence number modulo 10000 in four digits: T-9999 is followed by T-0000. */
export function provisionalNo(seq: number): string {
  const n = ((Math.trunc(seq) % 10000) + 10000) % 10000;
  return `T-${String(n).padStart(4, '0')}`;
}

export { isProvisionalNo } from '../sale/records';
