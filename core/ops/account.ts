// Sign-in, the account's shops, shop settings and onboarding.
import type { RequestFn } from '../httpTypes';
import type { AuthResult, ProfileReply, Shop } from '../records';
import { DEFAULT_CLIENT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './shared';

export function accountOps(request: RequestFn, clientTimeoutMs: number = DEFAULT_CLIENT_TIMEOUT_MS) {
  return {
    login: (phone: string, password: string) =>
      request<AuthResult>('POST', '/auth/login', { phone, password }),
    signup: (body?: object) => request<AuthResult>('POST', '/auth/signup', body ?? {}),
    me: () => request<ProfileReply>('GET', '/auth/me'),
    shops: <T = unknown>() => request<T>('GET', '/auth/shops'),
    switchShop: (tenantId: string) => request<AuthResult>('POST', '/auth/switch-shop', { tenantId }),
    addShop: (body?: object) => request<{ tenant: Shop }>('POST', '/shops/add', body ?? {}),
    forgotPassword: <T = unknown>(phone: string) => request<T>('POST', '/auth/forgot', { phone }),
    resetPassword: <T = unknown>(phone: string, code: string, password: string) =>
      request<T>('POST', '/auth/reset', { phone, code, password }),
    // A new token comes back only when the server rotated it; 204 gives no value.
    changePassword: (currentPassword: string, newPassword: string) =>
      request<{ accessToken?: string } | undefined>('POST', '/auth/change-password', {
        currentPassword,
        newPassword,
      }),

    getSettings: <T = unknown>() => request<T>('GET', '/settings'),
    updateSettings: (changes: object) => request<Shop>('PATCH', '/settings', changes),
    setLogo: (image: string) =>
      request<Shop>(
        'PUT',
        '/settings/logo',
        { image },
        undefined,
        undefined,
        Math.max(clientTimeoutMs, UPLOAD_TIMEOUT_MS),
      ),
    removeLogo: () => request<Shop>('DELETE', '/settings/logo'),
    toolUse: <T = unknown>() => request<T>('GET', '/settings/tool-use'),
    whatsappUsage: <T = unknown>() => request<T>('GET', '/settings/whatsapp-usage'),
    waWallet: <T = unknown>() => request<T>('GET', '/settings/wa-wallet'),
    waRecharge: <T = unknown>(check = false) =>
      request<T>('GET', '/settings/wa-recharge', undefined, check ? { check: 1 } : undefined),
    // An empty transaction reference is left out rather than sent blank.
    waRechargeRequest: <T = unknown>(pack: string, utr?: string) =>
      request<T>('POST', '/settings/wa-recharge', utr ? { pack, utr } : { pack }),
    waRechargePayLink: <T = unknown>(pack: string) =>
      request<T>('POST', '/settings/wa-recharge/pay-link', { pack, from: 'app' }),

    getOnboarding: <T = unknown>() => request<T>('GET', '/onboarding'),
    patchOnboarding: <T = unknown>(changes: object) => request<T>('PATCH', '/onboarding', changes),
    addKindItems: <T = unknown>(kind: string, extra?: object) =>
      request<T>('POST', '/onboarding/kind-items', { kind, ...extra }),
  };
}
