import { translate } from '../core/i18n';

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;
const TRANSLATED = ['hi', 'gu', 'mr'] as const;

describe('the wallet and notification texts', () => {
  it.each(LANGS)('in %s, the service line and the UPI id read alike', (lang) => {
    expect(translate(lang, 'war.h.admin', { n: '+500' })).toBe('Parvonix +500');
    expect(translate(lang, 'war.upiId', { upi: 'parvonix@icici' })).toBe('UPI ID: parvonix@icici');
  });

  // The scan hint names the button the owner sees, so a change to one must follow in the other.
  it.each(TRANSLATED)('in %s, the scan hint quotes the open-UPI button and carries the reference', (lang) => {
    const hint = translate(lang, 'war.scan', { ref: 'PX7781' });
    expect(hint).toContain(`"${translate(lang, 'war.openUpi')}"`);
    expect(hint).toMatch(/PX7781$/);
  });

  it.each(TRANSLATED)('in %s, the success and low lines keep their signs', (lang) => {
    expect(translate(lang, 'war.success', { price: '₹599', n: '500' })).toMatch(/^₹599 .*\+500/);
    expect(translate(lang, 'war.low')).toContain(' – ');
  });

  // The phone's own settings page is named as the phone shows it.
  it.each(TRANSLATED)("in %s, the blocked note and its button name the phone's Settings", (lang) => {
    expect(translate(lang, 'push.blocked')).toContain('Settings');
    expect(translate(lang, 'push.blocked')).toContain('Parvonix');
    expect(translate(lang, 'push.openSettings')).toContain('Settings');
    expect(translate(lang, 'push.settingSub')).toContain('1');
  });
});
