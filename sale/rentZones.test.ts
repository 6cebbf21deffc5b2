// The rental day rules under three clock zones, each in a process of its own: a zone cannot be changed
// inside a running test, and a phone abroad with summer time must count the same days as one in India.
import path from 'node:path';

import { probeInZone } from '../core/testing/zoneProbe';

import { DAY_CASES } from './testing/rentDayCases';

const PROBE = path.join(__dirname, 'testing', 'rentZoneProbe.ts');
const expected = Object.fromEntries(DAY_CASES.map(([name, , answer]) => [name, answer]));

describe.each([
  ['UTC', 0],
  ['Asia/Kolkata', -330],
  ['America/Los_Angeles', 420],
])('with the phone in %s', (zone, offset) => {
  const seen = probeInZone(PROBE, zone);

  it('runs in that zone', () => {
    expect(seen.offsetInJune).toBe(offset);
  });

  it('counts and steps days on the plain calendar', () => {
    expect(seen.answers).toEqual(expected);
  });
});

describe('in the test process', () => {
  it.each(DAY_CASES)('%s', (_name, run, answer) => {
    expect(run()).toEqual(answer);
  });
});
