// The shop login form's rules: the checks of what was typed and the body each save sends.
import { PASSWORD_MIN, type Login, type LoginChangesBody, type NewLoginBody } from '../contract/staff';
import { isValidMobile, sanitizeMobile } from '../core/mobile';

export const MIN_PASSWORD = PASSWORD_MIN;

export interface LoginDraft {
  name: string;
  phone: string;
  password: string;
  active: boolean;
  /** Only on the signed-in login's own form: asked before its password or mobile changes. */
  current: string;
}

export type LoginField = 'name' | 'phone' | 'password';
export type LoginProblems = Partial<
  Record<LoginField, 'people.errName' | 'people.errMobile' | 'people.errPassword'>
>;

export function draftFor(user: Login | null): LoginDraft {
  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    password: '',
    active: user?.active !== false,
    current: '',
  };
}

/** Every message at once; a password is taken as typed, never trimmed. */
export function loginProblems(draft: LoginDraft, adding: boolean): LoginProblems {
  const problems: LoginProblems = {};
  if (draft.name.trim() === '') problems.name = 'people.errName';
  if (!isValidMobile(sanitizeMobile(draft.phone))) problems.phone = 'people.errMobile';
  const short = draft.password.length < MIN_PASSWORD;
  if (adding ? short : draft.password !== '' && short) problems.password = 'people.errPassword';
  return problems;
}

export function newLoginBody(draft: LoginDraft): NewLoginBody {
  return { name: draft.name.trim(), phone: sanitizeMobile(draft.phone), password: draft.password };
}

/** Only what differs from the login; empty when nothing does, and still sent. */
export function loginChanges(user: Login, draft: LoginDraft, self: boolean): LoginChangesBody {
  const body: LoginChangesBody = {};
  const name = draft.name.trim();
  const phone = sanitizeMobile(draft.phone);
  if (name !== user.name) body.name = name;
  if (phone !== user.phone) body.phone = phone;
  if (draft.password !== '') body.password = draft.password;
  // A login never blocks itself: its own form has no switch.
  if (!self && draft.active !== (user.active !== false)) body.active = draft.active;
  if (self && ('phone' in body || 'password' in body)) body.currentPassword = draft.current;
  return body;
}
