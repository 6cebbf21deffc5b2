/*
 * Pins the exact text of the sign-up link, the version line and the website addresses, each built
 * by a function that takes its inputs as arguments.
 */
import { signupLink, siteUrl, sitePage, versionLine } from './about';

describe('the sign-up link', () => {
  // The API ending is cut with or without its slash. A path such as /server or /api/v2 does not
  // match it and stays in front of /signup.
  it.each([
    ['https://api.parvonix.in/api/v1', 'https://api.parvonix.in/signup?ref=RAO42'],
    ['https://api.parvonix.in/api/v1/', 'https://api.parvonix.in/signup?ref=RAO42'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080/signup?ref=RAO42'],
    ['https://shop.example.in/server', 'https://shop.example.in/server/signup?ref=RAO42'],
    ['https://shop.example.in/api/v2', 'https://shop.example.in/api/v2/signup?ref=RAO42'],
  ])('of %s', (url, link) => {
    expect(signupLink(url, 'RAO42')).toBe(link);
  });

  it('carries a code with link characters as one parameter', () => {
    expect(signupLink('https://a.in/api/v1', 'A&B #1')).toBe('https://a.in/signup?ref=A%26B%20%231');
  });
});

describe('the version line', () => {
  it.each([
    [null, 'Parvonix v1.0.0'],
    [{ channel: 'production', updateId: '1a2b3c4d' }, 'Parvonix v1.0.0 · production · 1a2b3c4d'],
    [{ channel: 'none', updateId: 'embedded' }, 'Parvonix v1.0.0 · none · embedded'],
  ])('for %j', (ota, line) => {
    expect(versionLine(ota)).toBe(line);
  });
});

describe('the website pages', () => {
  it('take the configured site without its trailing slash, else the product site', () => {
    expect(sitePage('privacy', siteUrl('https://staging.parvonix.in/'))).toBe(
      'https://staging.parvonix.in/privacy/',
    );
    // An explicit undefined still triggers the default parameter, so this reads the app config and
    // expects no other site to be set there.
    expect(sitePage('delete-account', siteUrl(undefined))).toBe('https://parvonix.in/delete-account/');
  });
});
