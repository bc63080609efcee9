// The rest of a registration and the password pages: the personal-data step of "/signup",
// the invitation code, the password reset and the password change. The bloggers of
// seed/signup.json's "registrationBloggers" join the signed-in bloggers when a test adds them.
import { randomUUID } from 'node:crypto';
import { signUp as signUpByPhone } from './signup_phone.mjs';

/**
 * Each call makes two new random tokens. signup writes them over the device's old ones, and
 * deviceOf compares exactly, so the replaced access token stops working at once.
 */
const pair = () => ({ access_token: `access-${randomUUID()}`, refresh_token: `refresh-${randomUUID()}` });
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };

/**
 * The slice drops the seven characters of "Bearer ". A missing header or another scheme gives an
 * empty string instead of an error.
 */
const bearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};
const deviceOf = (ctx) => Object.values(ctx.store.devices ?? {}).find((d) => d.access_token === bearer(ctx));
const bloggers = (ctx) => ctx.store.bloggers ?? [];
/**
 * Two steps: the token finds the device, and the device's userId finds the blogger. A known device
 * without a userId gives undefined, which signup, mobileReferrer and passwordUpdate answer with
 * 401.
 */
const signedIn = (ctx) => {
  const id = deviceOf(ctx)?.userId;
  return id === undefined ? undefined : bloggers(ctx).find((b) => b.user.id === id);
};
/**
 * Takes a plain map of field name to text and wraps each text in a one-item list, so { code: "x" }
 * becomes errors.validation.code = [{ error: "invalid", message: "x" }]. Without a second argument
 * the body has no top-level message.
 */
const invalid = (fields, message) => ({
  status: 422,
  body: {
    success: false,
    ...(message ? { message } : {}),
    errors: { validation: Object.fromEntries(Object.entries(fields).map(([name, text]) => [name, [{ error: 'invalid', message: text }]])) },
  },
});
/**
 * Turning non-strings into an empty string keeps toLowerCase and the pattern tests from throwing,
 * and makes a number sent as a name count as missing.
 */
const text = (v) => (typeof v === 'string' ? v : '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The three lookaheads ask for a lower-case letter, an upper-case letter and a digit in any order;
 * the last part sets the length. "Abcdefg1" passes with 8 characters, "abcdefg1" does not.
 */
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,32}$/;

/** POST "/signup": the personal-data step ("step" 2) here, the phone sign-up in its own area. */
export function signup(ctx) {
  if (String(ctx.query.step ?? '') !== '2') return signUpByPhone(ctx);
  const device = deviceOf(ctx);
  const blogger = signedIn(ctx);
  if (!device || !blogger) return unauthenticated;
  const b = ctx.body ?? {};
  // Absent fields are gathered and reported together, while the later checks each return at the
  // first failure.
  const missing = {};
  for (const name of ['name', 'surname', 'email', 'password']) if (!text(b[name])) missing[name] = `The ${name} field is required.`;
  if (Object.keys(missing).length) return invalid(missing, 'The given data was invalid.');
  const email = text(b.email).toLowerCase();
  if (!EMAIL.test(email)) return invalid({ email: 'The email must be a valid email address.' }, 'The given data was invalid.');
  // The blogger's own logins are left out, so sending the step again with the same email is not
  // refused as taken.
  const taken = bloggers(ctx).some((other) => other !== blogger && other.login.some((l) => l.toLowerCase() === email));
  if (taken) return invalid({ email: 'The email has already been taken.' }, 'The given data was invalid.');
  if (!PASSWORD.test(text(b.password))) return invalid({ password: 'The password format is invalid.' });
  if (!text(b.telegram) && !b.whatsapp) return invalid({ telegram: 'Give Telegram or WhatsApp.' });
  // Read before the assignment below overwrites it, because the confirmation flag depends on
  // whether the email changed.
  const wasEmail = blogger.user.email;
  // Writing starts after the last check, so a refused step leaves the blogger as it was.
  Object.assign(blogger.user, {
    name: b.name,
    surname: b.surname,
    email,
    telegram: text(b.telegram) || null,
    whatsapp: b.whatsapp ?? null,
    region_ids: Array.isArray(b.region_ids) ? b.region_ids : [],
  });
  blogger.password = b.password;
  blogger.ref_info = b.ref_info;
  blogger.is_mailing_allowed = b.is_mailing_allowed;
  // The email is added beside the existing logins, so the phone goes on finding this blogger. The
  // check prevents a duplicate when the step is repeated.
  if (!blogger.login.includes(email)) blogger.login.push(email);
  // The spread keeps the other status members. A changed email turns confirmation on; an unchanged
  // one keeps the flag it had, so a pending confirmation is not lost.
  blogger.user.registration_status = {
    ...blogger.user.registration_status,
    personal_info_filling_required: false,
    email_confirmation_required: wasEmail !== email || blogger.user.registration_status.email_confirmation_required,
  };
  // The device record is changed in place and the answer reads the tokens back from it, so the
  // client must use the new pair from its next call.
  Object.assign(device, pair());
  return {
    status: 200,
    body: { success: true, data: { credentials: { access_token: device.access_token, refresh_token: device.refresh_token }, user: blogger.user } },
  };
}

/** POST "/referrals/mobile-referrer": the code must match a known one exactly. */
export function mobileReferrer(ctx) {
  const blogger = signedIn(ctx);
  if (!blogger) return unauthenticated;
  const key = ctx.body?.ref_key;
  if (typeof key !== 'string' || key === '') return invalid({ ref_key: 'The ref key field is required.' });
  if (!(ctx.store.referralCodes ?? []).includes(key)) return invalid({ ref_key: 'No blogger has this invitation code.' }, 'The given data was invalid.');
  blogger.user.has_app = true;
  blogger.referrer = key;
  return { status: 200, body: { success: true } };
}

/** POST "/profile/password-reset": the proof is the blogger's code, or the phone itself after a call. */
export function passwordReset(ctx) {
  // A known device is enough here: the blogger is looked up by email_or_phone, not through the
  // device's userId.
  if (!deviceOf(ctx)) return unauthenticated;
  const { code, new_password: password, email_or_phone: login } = ctx.body ?? {};
  const blogger = bloggers(ctx).find((b) => b.login.some((l) => l.toLowerCase() === text(login).toLowerCase()));
  if (!blogger || (code !== blogger.code && code !== login)) return invalid({ code: 'The code is wrong or expired.' });
  if (!PASSWORD.test(text(password))) return invalid({ new_password: 'The new password format is invalid.' });
  blogger.password = password;
  return { status: 200, body: { success: true } };
}

/** POST "/profile/password-update": the signed-in blogger's change. */
export function passwordUpdate(ctx) {
  const blogger = signedIn(ctx);
  if (!blogger) return unauthenticated;
  const { old_password: old, new_password: next } = ctx.body ?? {};
  // Checked before the new password's format, so a wrong old password gives 403 even when the new
  // one is badly formed too.
  if (old !== blogger.password) return { status: 403, body: { success: false, error: 'incorrect_old_password' } };
  if (!PASSWORD.test(text(next))) return invalid({ new_password: 'The new password format is invalid.' });
  blogger.password = next;
  blogger.user.need_change_password = false;
  return { status: 200, body: { success: true } };
}

/**
 * One pass over single characters, so the "&" of an inserted entity is not escaped again: "<"
 * becomes "&#60;".
 */
const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const page = (title, text) => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></html>`,
});

/** GET "/static/docs/:name": the legal documents and agreements the catalogues link to, as short pages. */
export function document(ctx) {
  // Comparing just the end of the address makes the host irrelevant. A name the catalogue lacks
  // still gets a page, titled with the name from the path.
  const pdf = (ctx.store.catalogs?.pdfs ?? []).find((d) => String(d.url).endsWith(`/static/docs/${ctx.params.name}`));
  return page(pdf?.name ?? ctx.params.name, 'The stub back-end stands in for this document.');
}

/** GET "/pembry" and "/pembry/accounts": the sister service's pages that the sign-up and accounts link to. */
export const sisterService = () => page('Pembry', 'The sister service for bloggers with smaller audiences.');
