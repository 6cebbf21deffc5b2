// Sign-in, the account's shops, shop settings and onboarding.
import {
  addShopReply,
  authReply,
  forgotReply,
  kindItemsReply,
  onboardingReply,
  passwordReply,
  profileReply,
  resetReply,
  shopReply,
  shopsReply,
  toolUseReply,
  type ForgotReply,
  type OnboardingReply,
  type ShopsReply,
  type ToolUse,
} from '../../contract/account';
import type { AddShopBody, OnboardingChange, SignupBody } from '../../contract/accountBodies';
import type { SettingsChange } from '../../contract/settings';
import type { RequestFn } from '../httpTypes';
import type { AuthResult, ProfileReply, Shop } from '../records';
import { DEFAULT_CLIENT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './shared';

/**
 * Turns each account call into one `request` with a fixed method and path, and passes a `reply`
 * contract that matches the promised type. The closures share only `request` and
 * `clientTimeoutMs`; no token or shop is kept here, so results such as an `AuthResult` are the
 * caller's to use. `makeOperations` spreads this object first, so a later group that reuses one of
 * these names would silently replace it.
 */
export function accountOps(request: RequestFn, clientTimeoutMs: number = DEFAULT_CLIENT_TIMEOUT_MS) {
  return {
    login: (phone: string, password: string): Promise<AuthResult> =>
      request('POST', '/auth/login', { body: { phone, password }, reply: authReply }),
    // A null or undefined `body` is sent as `{}`, so the request still carries an object.
    signup: (body: SignupBody): Promise<AuthResult> =>
      request('POST', '/auth/signup', { body: body ?? {}, reply: authReply }),
    me: (): Promise<ProfileReply> => request('GET', '/auth/me', { reply: profileReply }),
    shops: (): Promise<ShopsReply> => request('GET', '/auth/shops', { reply: shopsReply }),
    // Shares `authReply` with `login` and `signup`, so a switch yields a full `AuthResult` that
    // callers can handle like a new sign-in.
    switchShop: (tenantId: string): Promise<AuthResult> =>
      request('POST', '/auth/switch-shop', { body: { tenantId }, reply: authReply }),
    addShop: (body: AddShopBody): Promise<{ tenant: Shop }> =>
      request('POST', '/shops/add', { body: body ?? {}, reply: addShopReply }),
    forgotPassword: (phone: string): Promise<ForgotReply> =>
      request('POST', '/auth/forgot', { body: { phone }, reply: forgotReply }),
    resetPassword: (phone: string, code: string, password: string) =>
      request('POST', '/auth/reset', { body: { phone, code, password }, reply: resetReply }),
    // A new token comes back only when the server rotated it; 204 gives no value.
    changePassword: (currentPassword: string, newPassword: string) =>
      request('POST', '/auth/change-password', {
        body: { currentPassword, newPassword },
        reply: passwordReply,
      }),

    getSettings: (): Promise<Shop> => request('GET', '/settings', { reply: shopReply }),
    updateSettings: (changes: SettingsChange): Promise<Shop> =>
      request('PATCH', '/settings', { body: changes, reply: shopReply }),
    // The larger value wins: a 15 s client time-out is raised to the upload minimum, while a 120 s
    // one stays at 120 s.
    setLogo: (image: string): Promise<Shop> =>
      request('PUT', '/settings/logo', {
        body: { image },
        timeoutMs: Math.max(clientTimeoutMs, UPLOAD_TIMEOUT_MS),
        reply: shopReply,
      }),
    removeLogo: (): Promise<Shop> => request('DELETE', '/settings/logo', { reply: shopReply }),
    toolUse: (): Promise<ToolUse> => request('GET', '/settings/tool-use', { reply: toolUseReply }),

    getOnboarding: (): Promise<OnboardingReply> => request('GET', '/onboarding', { reply: onboardingReply }),
    patchOnboarding: (changes: OnboardingChange): Promise<OnboardingReply> =>
      request('PATCH', '/onboarding', { body: changes, reply: onboardingReply }),
    // Omitting `extra` adds nothing to the body; `{ lang: 'en' }` gives `{ kind, lang: 'en' }`.
    // `extra` is spread last, so a `kind` key inside it would override the argument.
    addKindItems: (kind: string, extra?: { lang?: string }) =>
      request('POST', '/onboarding/kind-items', { body: { kind, ...extra }, reply: kindItemsReply }),
  };
}
