// The signed-in login's own account on the server: its password. A change touches no cached reply; its new
// token goes into the session.
import { useMutation } from '@tanstack/react-query';

import { api } from '../core/api';
import { useSession } from '../core/session';
import { takeNewToken } from './password';

export interface PasswordChange {
  current: string;
  next: string;
}

export function useChangePassword() {
  return useMutation({
    mutationFn: async ({ current, next }: PasswordChange) =>
      takeNewToken(await api.changePassword(current, next), useSession.getState()),
  });
}
