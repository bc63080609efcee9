// Device identity: a device is created once under its uuid and afterwards trades its
// refresh token for a new pair. Tests make a refresh fail or slow with stub.script.
import { randomUUID } from 'node:crypto';

const pair = () => ({ access_token: `access-${randomUUID()}`, refresh_token: `refresh-${randomUUID()}` });

/**
 * Creates the map on first use, so callers can read or write entries straight away.
 */
const devices = (store) => (store.devices ??= {});

const deviceOfBearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  // Matches the current access token only: after a refresh the earlier token finds no device.
  return Object.values(devices(ctx.store)).find((d) => d.access_token === token);
};

export function create(ctx) {
  const uuid = ctx.body?.uuid;
  if (typeof uuid !== 'string' || !uuid) {
    return { status: 400, body: { success: false, message: 'uuid is required', errors: { validation: { uuid: [{ error: 'required', message: 'uuid is required' }] } } } };
  }
  const tokens = pair();
  // Replaces the whole record: creating a known uuid again drops its info, push tokens, language
  // and signed-in user.
  devices(ctx.store)[uuid] = { uuid, ...tokens, info: null };
  return { status: 200, body: { success: true, data: tokens } };
}

export function refresh(ctx) {
  const { uuid, refresh_token: refreshToken } = ctx.body ?? {};
  const device = devices(ctx.store)[uuid];
  // An unknown or missing uuid gets the same 401 as a wrong refresh token.
  if (!device || device.refresh_token !== refreshToken) {
    return { status: 401, body: { success: false, error: 'unauthorized', message: 'Your session has expired. Please sign in again.' } };
  }
  // Changes the record in place, so the signed-in user and info survive. Both tokens are replaced,
  // so sending the same refresh token twice succeeds once and then gets 401.
  Object.assign(device, pair());
  return { status: 200, body: { success: true, data: { access_token: device.access_token, refresh_token: device.refresh_token } } };
}

export function register(ctx) {
  const device = deviceOfBearer(ctx);
  if (!device) return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
  const body = ctx.body ?? {};
  // Fields that are absent or empty leave the stored value alone: a body with just "language"
  // keeps the info and push tokens, and null clears nothing.
  if (body.info) device.info = body.info;
  if (body.fcm_registration_token) device.fcm = body.fcm_registration_token;
  if (body.hms_token) device.hms = body.hms_token;
  if (body.language) device.language = body.language;
  return { status: 200, body: { success: true } };
}
