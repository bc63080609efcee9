// A returned request sent back for verification (POST /projects/:id/requests/:accountId; the
// second id is the account's). The answer is the project account itself, no "data" around it.
// Hand-written projects (seed/project_details.json) keep the change, so the accounts page shows
// the request under verification afterwards; the generated catalogue's projects answer as before.
import { requestUpdate as catalogueRequestUpdate } from './projects.mjs';

const fail = (status, message) => ({ status, body: { success: false, message } });
const detailsOf = (store, id) => (/^\d+$/.test(String(id)) ? store.projectDetails?.[String(Number(id))] : undefined);

/** A price as the app writes it: the currency as a catalogue item; stored by its slug. */
const storedPrice = (price) => ({ amount: price.amount ?? null, currency: typeof price.currency === 'object' ? price.currency?.slug : price.currency });

export function requestUpdate(ctx) {
  const { store, params, body } = ctx;
  if (!detailsOf(store, params.id)) return catalogueRequestUpdate(ctx);
  const accountId = Number(params.accountId);
  const item = store.projectAccounts?.[String(Number(params.id))]?.data.find((a) => a.id === accountId);
  if (!item?.account.request) return fail(404, 'No such request.');
  if (typeof body?.comment !== 'string' && body?.comment !== null) return fail(422, 'comment must be a text.');
  store.projectRequestUpdates.push({ projectId: Number(params.id), accountId, body });
  const { account } = item;
  account.request_status = 'request';
  account.fields_message = {};
  account.required_fields = null;
  account.request = { ...account.request, status: 'request', state: null, comment: null, blogger_comment: body.comment || null };
  if (body.price_from_user) account.request.price_from_user = storedPrice(body.price_from_user);
  return { status: 200, body: { id: accountId, ...account } };
}
