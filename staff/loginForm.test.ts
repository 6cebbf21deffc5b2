/*
 * Checks the login form's validation and the bodies of its saves as plain functions. Each draft
 * starts from a stored login, or from null for a new one, and has single fields overwritten, so a
 * result can be traced to the field that changed. Mobiles are typed in several shapes because both
 * the checks and the bodies clean them first.
 */
import type { User } from '../core/records';
import { draftFor, loginChanges, loginProblems, newLoginBody, type LoginDraft } from './loginForm';

const SUNIL: User = { id: 'us_1', name: 'Sunil Verma', phone: '9876543211', role: 'STAFF', active: true };
/**
 * Pass null for a new login: leaving the user out, or passing undefined, falls back to SUNIL.
 */
const typed = (change: Partial<LoginDraft>, user: User | null = SUNIL) => ({ ...draftFor(user), ...change });

describe('the checks of a login form', () => {
  // Prefixes and separators are removed before the check. Ten digits alone are not enough:
  // 5876543210 is refused.
  it.each([
    ['+91 98765-43210', {}],
    ['098765 43210', {}],
    ['5876543210', { phone: 'people.errMobile' }],
    ['98765', { phone: 'people.errMobile' }],
  ])('reads the mobile %s', (phone, problems) => {
    expect(loginProblems(typed({ name: 'Ravi', phone, password: 'secret' }, null), true)).toEqual(problems);
  });

  it('shows the three messages at once, and a password of spaces counts as typed', () => {
    expect(loginProblems(typed({ name: '  ', phone: '123', password: '12345' }, null), true)).toEqual({
      name: 'people.errName',
      phone: 'people.errMobile',
      password: 'people.errPassword',
    });
    // Six spaces pass where the five characters of '12345' fail, since the untrimmed length is
    // what counts.
    expect(loginProblems(typed({ password: '      ' }, null), true).password).toBeUndefined();
  });

  it('asks a new login for a password, and an edit only for one that was typed', () => {
    expect(loginProblems(typed({}, null), true).password).toBe('people.errPassword');
    // A draft made from a stored login has an empty password, which on an edit means it stays as
    // it is.
    expect(loginProblems(typed({}), false)).toEqual({});
    expect(loginProblems(typed({ password: 'abc' }), false).password).toBe('people.errPassword');
  });
});

describe('the body of a save', () => {
  it('sends a new login trimmed, with the mobile as ten plain digits', () => {
    expect(
      newLoginBody(typed({ name: ' Ravi ', phone: '+91 90000 00001', password: ' pass 1' }, null)),
    ).toEqual({
      name: 'Ravi',
      phone: '9000000001',
      password: ' pass 1',
    });
  });

  // The boolean says whether the login edits itself. Then a changed mobile or password brings
  // currentPassword along, a changed name alone does not, and the switch is left out. Name and
  // mobile are compared after cleaning, so 919876543211 equals the stored 9876543211 and sends
  // nothing.
  it.each<[string, Partial<LoginDraft>, boolean, Record<string, unknown>]>([
    ['nothing changed', {}, false, {}],
    ['the name with outer spaces only', { name: ' Sunil Verma ' }, false, {}],
    ['a new name', { name: 'Sunil V' }, false, { name: 'Sunil V' }],
    ['the same mobile typed with 91', { phone: '919876543211' }, false, {}],
    ['a block', { active: false }, false, { active: false }],
    ['a new password', { password: 'fresh12' }, false, { password: 'fresh12' }],
    ['its own name', { name: 'Sunil V' }, true, { name: 'Sunil V' }],
    [
      'its own password',
      { password: 'fresh12', current: 'old' },
      true,
      { password: 'fresh12', currentPassword: 'old' },
    ],
    [
      'its own mobile',
      { phone: '9000000001', current: 'old' },
      true,
      { phone: '9000000001', currentPassword: 'old' },
    ],
    ['its own switch, which it never sends', { active: false }, true, {}],
  ])('for %s sends only what differs', (_, change, self, body) => {
    expect(loginChanges(SUNIL, typed(change), self)).toEqual(body);
  });

  it('counts a login the server sends without `active` as one that can log in', () => {
    // Removes the key altogether; draftFor and loginChanges both read anything but false as
    // active, so no difference arises.
    const { active: _, ...old } = SUNIL;
    expect(loginChanges(old as User, typed({}, old as User), false)).toEqual({});
  });
});
