// Registration by phone (seed/signup_phone.json) and the call check of phone codes.
// A sign-up makes a new blogger for the number and lets the calling device act for it,
// as the back-end does: the client loads the new user with its current token.
// Numbers listed in "callPhones" are offered a call instead of a code ("path", no "wait");
// the call counts as arrived when the check sends the number itself as the code.

const bearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

const deviceOf = (ctx) => Object.values(ctx.store.devices ?? {}).find((d) => d.access_token === bearer(ctx));
const settings = (ctx) => ctx.store.phoneSignup;
const taken = (ctx, phone) => (ctx.store.bloggers ?? []).some((b) => b.login.includes(phone) || b.user.phone === phone);
const phoneError = (error, message) => ({ status: 422, body: { success: false, errors: { validation: { phone: [{ error, message }] } } } });

/**
 * The interface language a new blogger signs up in: the one the device chose last, else the
 * one of its description ("ru" gives "ru-RU"; every English is "en-EN").
 */
function languageOf(device, fallback) {
  const chosen = device.language ?? device.info?.language;
  if (typeof chosen !== 'string' || !chosen) return fallback;
  if (chosen.startsWith('en')) return 'en-EN';
  if (chosen.startsWith('ru')) return 'ru-RU';
  return fallback;
}

export function signUp(ctx) {
  const device = deviceOf(ctx);
  if (!device) return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
  if (ctx.body?.phone_registration !== true) return { status: 400, body: { success: false, message: 'Only phone registration is served here.' } };
  const phone = String(ctx.body?.phone ?? '');
  if (!/^\+\d{10,15}$/.test(phone)) return phoneError('format', 'The phone must be "+" followed by 10 to 15 digits.');
  if (taken(ctx, phone)) return phoneError('unique', 'This phone number is already registered.');
  const own = settings(ctx);
  const id = own.nextUserId++;
  const user = { ...structuredClone(own.newUser), id, phone, language: languageOf(device, own.newUser.language) };
  (ctx.store.bloggers ??= []).push({ login: [phone], password: null, code: own.code, user });
  device.userId = id;
  return { status: 200, body: { success: true } };
}

/** A call instead of a code for the listed numbers; undefined lets a code go out. */
export function callOffer(ctx, subject) {
  const own = settings(ctx);
  if (ctx.body?.force_sms === true || !own?.callPhones.includes(subject)) return undefined;
  return { status: 200, body: { success: true, path: own.callNumber } };
}

/** The call check: the number itself as the code, for a number that was offered a call. */
export const isCallCheck = (ctx, subject, code) => code === subject && (settings(ctx)?.callPhones ?? []).includes(subject);
