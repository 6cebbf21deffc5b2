// Push notifications and offer broadcasts.
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function messagingOps(request: RequestFn) {
  return {
    pushRegister: (body?: object) => request('POST', '/push/devices', { body: body ?? {} }),
    pushRemove: (token: string) => request('POST', '/push/devices/remove', { body: { token } }),
    pushOpened: (logId: string) => request('POST', '/push/opened', { body: { logId } }),
    pushPrefs: () => request('GET', '/push/prefs'),
    setPushPrefs: (enabled: boolean) => request('PUT', '/push/prefs', { body: { enabled } }),

    broadcastPreview: (filter: string, customerIds: readonly string[]) =>
      request('POST', '/broadcasts/preview', { body: { filter, customerIds } }),
    createBroadcast: (body?: object) => request('POST', '/broadcasts', { body: body ?? {} }),
    listBroadcasts: () => request('GET', '/broadcasts'),
    getBroadcast: async (id: string) => request('GET', path`/broadcasts/${id}`),
  };
}
