// The day texts under three clock zones, each in a process of its own: a zone cannot be changed inside a
// running test, and a day written west of UTC must not fall a day early.
import path from 'node:path';

import { probeInZone } from '../core/testing/zoneProbe';

const PROBE = path.join(__dirname, 'testing', 'zoneProbe.ts');
const probe = (zone: string) => probeInZone(PROBE, zone);

describe.each([
  ['UTC', 0, '2025-06-05'],
  ['Asia/Kolkata', -330, '2025-06-06'],
  ['America/Los_Angeles', 420, '2025-06-05'],
])('with the phone in %s', (zone, offset, today) => {
  const seen = probe(zone);

  it('runs in that zone', () => {
    expect(seen.offsetInJune).toBe(offset);
  });

  it('writes every day as the calendar date it names', () => {
    expect(seen.days).toEqual([
      ['1 Jun 2025', '1 Jan', 'Apr 2025'],
      ['1 जून 2025', '1 जन॰', 'अप्रैल 2025'],
      ['1 જૂન, 2025', '1 જાન્યુ', 'એપ્રિલ 2025'],
      ['1 जून, 2025', '1 जाने', 'एप्रि 2025'],
    ]);
    expect(seen.range).toBe('1 Jun – 30 Jun 2025');
    expect(seen.yearEnd).toBe('31 Dec 2024 – 1 Jan 2025');
    expect(seen.rangeLine).toBe('Item-wise sales · This month (1 Jun – 30 Jun 2025)');
    expect(seen.footer).toBe('Made with Parvonix on 1 Jun 2025');
  });

  it('keeps ranges and financial years on their days', () => {
    expect(seen.custom).toEqual({ from: '2025-03-31', to: '2025-04-01' });
    expect(seen.fy).toEqual([2025, 2026]);
  });

  it("takes today from the phone's own calendar", () => {
    expect(seen.today).toBe(today);
  });
});
