// The account's request bodies as the server reads them: sign-in, the reset code, a new password and the
// switch into another shop. Kept apart from the replies, which the app's start script carries, so that it
// carries none of these; the app takes only their types.
import * as z from 'zod/mini';

/** The shortest password a login may have. */
export const MIN_PASSWORD_LENGTH = 6;
/** A mobile number as the reset code is sent to it: ten digits. */
export const RESET_MOBILE_RE = /^\d{10}$/;
export const RESET_CODE_RE = /^\d{6}$/;

/**
 * A text the body must carry: not empty, trimmed unless `trim` is false. One that is missing, not text or
 * empty fails with 'required'.
 */
function given(opts: { trim?: boolean } = {}) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx) => {
      const text = typeof value === 'string' ? (opts.trim === false ? value : value.trim()) : '';
      if (text !== '') return text;
      ctx.issues.push({ code: 'custom', message: 'required', input: value });
      return z.NEVER;
    }),
  );
}

const mobile = z.pipe(given(), z.string().check(z.regex(RESET_MOBILE_RE)));
const newPassword = z.pipe(given({ trim: false }), z.string().check(z.minLength(MIN_PASSWORD_LENGTH)));

export const loginBody = z.object({ phone: given(), password: given({ trim: false }) });
export const forgotBody = z.object({ phone: mobile });
export const resetBody = z.object({
  phone: mobile,
  code: z.pipe(given(), z.string().check(z.regex(RESET_CODE_RE))),
  password: newPassword,
});
export const changePasswordBody = z.object({
  currentPassword: given({ trim: false }),
  newPassword,
});
export const switchShopBody = z.object({ tenantId: given({ trim: false }) });
