// The supplier date rules under two clock zones, each in a process of its own: a zone cannot be changed
// inside a running test, and a day must come out the same on a phone set to UTC as on one set to India.
import path from 'node:path';

import { probeInZone } from '../core/testing/zoneProbe';

const PROBE = path.join(__dirname, 'testing', 'zoneProbe.ts');
const probe = (zone: string) => probeInZone(PROBE, zone);

describe.each([
  ['UTC', 0, '31/03/2026'],
  ['Asia/Kolkata', -330, '01/04/2026'],
])('with the phone in %s', (zone, offset, evening) => {
  const seen = probe(zone);

  it('runs in that zone', () => {
    expect(seen.offsetInJune).toBe(offset);
  });

  it('reads, writes and counts days on the plain calendar', () => {
    expect(seen.parsed).toEqual(['2024-05-01', '2024-12-31', '2024-02-29', '2024-03-31']);
    expect(seen.shown).toEqual(['01/05/2024', '31/12/2025']);
    expect(seen.added).toEqual(['2024-02-29', '2025-01-01', '2024-03-31', '2024-10-28']);
    expect(seen.periods).toEqual([
      { from: '2024-02-01', to: '2024-02-29' },
      { from: '2024-04-01', to: '2025-03-31' },
    ]);
    expect(seen.problems).toEqual([null, 'billFuture']);
  });

  it("dates a new payment and a new bill by the phone's calendar", () => {
    expect(seen.fresh).toEqual([evening, evening]);
  });
});
