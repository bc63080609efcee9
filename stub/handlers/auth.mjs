// Sign-in, sign-out, the profile and verification codes for the seeded bloggers
// (seed/auth.json). A sign-in gives the calling device a user token pair; the
// device's later requests act for that user until it signs out.
import { randomUUID } from 'node:crypto';
import { callOffer, isCallCheck } from './signup_phone.mjs';

const pair = () => ({ access_token: `access-${randomUUID()}`, refresh_token: `refresh-${randomUUID()}` });

const bearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

const deviceOf = (ctx) => {
  const token = bearer(ctx);
  return Object.values(ctx.store.devices ?? {}).find((d) => d.access_token === token);
};

const bloggers = (ctx) => ctx.store.bloggers ?? [];
const bloggerById = (ctx, id) => bloggers(ctx).find((b) => b.user.id === id);
const required = (name) => ({ [name]: [{ error: 'required', message: `The ${name.replaceAll('_', ' ')} field is required.` }] });
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };

export function signIn(ctx) {
  const device = deviceOf(ctx);
  if (!device) return unauthenticated;
  const login = String(ctx.body?.email_or_phone ?? '').trim();
  const password = String(ctx.body?.password ?? '');
  const missing = { ...(login ? {} : required('email_or_phone')), ...(password ? {} : required('password')) };
  if (Object.keys(missing).length > 0) return { status: 422, body: { success: false, errors: { validation: missing } } };
  const blogger = bloggers(ctx).find((b) => b.login.some((l) => l.toLowerCase() === login.toLowerCase()));
  // No "message": the client shows its own text under the password field.
  if (!blogger || blogger.password !== password) return { status: 403, body: { success: false, error: 'wrong_credentials' } };
  Object.assign(device, pair(), { userId: blogger.user.id });
  return {
    status: 200,
    body: { success: true, data: { credentials: { access_token: device.access_token, refresh_token: device.refresh_token }, user: blogger.user } },
  };
}

export function signOut(ctx) {
  const device = deviceOf(ctx);
  if (!device) return unauthenticated;
  delete device.userId;
  return { status: 200, body: { success: true } };
}

export function profile(ctx) {
  const blogger = bloggerById(ctx, deviceOf(ctx)?.userId);
  if (!blogger) return unauthenticated;
  // The user is the whole body, as the profile answer of the real back-end.
  return { status: 200, body: blogger.user };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const fieldError = (name, error, message) => ({ status: 422, body: { success: false, message, errors: { validation: { [name]: [{ error, message }] } } } });

/**
 * An address sent with "update_email": a malformed or taken one is refused with a field error;
 * otherwise it becomes the signed-in blogger's address, unconfirmed.
 */
function changeEmail(ctx, address) {
  const blogger = bloggerById(ctx, deviceOf(ctx)?.userId);
  const email = address.trim().toLowerCase();
  if (!EMAIL.test(email)) return fieldError('email_or_phone', 'email', 'The email must be a valid email address.');
  // A guest (the separate e-mail step before a sign-up) only has the form of the address checked.
  if (!blogger) return undefined;
  const taken = bloggers(ctx).some((other) => other !== blogger && other.login.some((l) => l.toLowerCase() === email));
  if (taken) return fieldError('email_or_phone', 'unique', 'The email has already been taken.');
  const old = blogger.user.email;
  blogger.login = blogger.login.filter((l) => l !== old);
  if (!blogger.login.includes(email)) blogger.login.push(email);
  blogger.user.email = email;
  blogger.user.email_confirmed = false;
  blogger.user.registration_status = { ...blogger.user.registration_status, email_confirmation_required: true };
  return undefined;
}

export function verifyRequest(ctx) {
  if (!deviceOf(ctx)) return unauthenticated;
  if (!ctx.body?.email_or_phone) return { status: 422, body: { success: false, errors: { validation: required('email_or_phone') } } };
  if (ctx.body.update_email === true) {
    const refused = changeEmail(ctx, String(ctx.body.email_or_phone));
    if (refused) return refused;
  }
  return callOffer(ctx, String(ctx.body.email_or_phone)) ?? { status: 200, body: { success: true, wait: 60 } };
}

export function verifyConfirm(ctx) {
  const device = deviceOf(ctx);
  if (!device) return unauthenticated;
  const subject = String(ctx.body?.email_or_phone ?? '');
  const confirming = ctx.body?.action === 'confirm';
  // A signed-in user may confirm a number that is not yet theirs (the phone step).
  const blogger = bloggers(ctx).find((b) => b.login.includes(subject)) ?? (confirming ? bloggerById(ctx, device.userId) : undefined);
  const code = ctx.body?.code;
  if (!blogger || (code !== blogger.code && !isCallCheck(ctx, subject, code))) return { status: 403, body: { success: false, error: 'wrong_code' } };
  if (confirming && subject.startsWith('+')) confirmPhone(blogger, subject);
  // A confirmed address closes the e-mail step of a registration.
  if (confirming && subject.includes('@')) {
    blogger.user.email_confirmed = true;
    if (blogger.user.registration_status) blogger.user.registration_status = { ...blogger.user.registration_status, email_confirmation_required: false };
  }
  return { status: 200, body: { success: true } };
}

function confirmPhone(blogger, phone) {
  if (!blogger.login.includes(phone)) blogger.login.push(phone);
  Object.assign(blogger.user, { phone, phone_confirmed: true });
  blogger.user.registration_status = { ...blogger.user.registration_status, phone_confirmation_required: false };
}
