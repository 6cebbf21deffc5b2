// Push notifications and offer broadcasts.
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function messagingOps(request: RequestFn) {
  return {
    pushRegister: <T = unknown>(body?: object) => request<T>('POST', '/push/devices', body ?? {}),
    pushRemove: <T = unknown>(token: string) => request<T>('POST', '/push/devices/remove', { token }),
    pushOpened: <T = unknown>(logId: string) => request<T>('POST', '/push/opened', { logId }),
    pushPrefs: <T = unknown>() => request<T>('GET', '/push/prefs'),
    setPushPrefs: <T = unknown>(enabled: boolean) => request<T>('PUT', '/push/prefs', { enabled }),

    broadcastPreview: <T = unknown>(filter: string, customerIds: readonly string[]) =>
      request<T>('POST', '/broadcasts/preview', { filter, customerIds }),
    createBroadcast: <T = unknown>(body?: object) => request<T>('POST', '/broadcasts', body ?? {}),
    listBroadcasts: <T = unknown>() => request<T>('GET', '/broadcasts'),
    getBroadcast: async <T = unknown>(id: string) => request<T>('GET', path`/broadcasts/${id}`),
  };
}
