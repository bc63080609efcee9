// The demo blogger's wallet (seed/wallet.json): balance, the three tables two pages each,
// payment methods with their primary and backup choice, withdrawable balances, one payout
// and act signing. Failures are scripted per call with stub.script.

const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');

/** Seeded texts name the stub's own address as "{{baseUrl}}". */
const withBase = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));

function guarded(answer) {
  return (ctx) => (authorised(ctx.headers) ? answer(ctx) : fail(401, 'Unauthenticated.'));
}

export const balance = guarded(({ store, baseUrl }) => ok(withBase(store.wallet.balance, baseUrl)));

/** GET /wallet/tables/:table?page=N[&search=…][&date_start=…&date_end=…] */
export const table = guarded(({ store, params, query, baseUrl }) => {
  const pages = store.wallet.tables[params.table];
  if (!pages) return fail(404, 'No such table.');
  const page = Number(query.page ?? 1);
  const answer = structuredClone(pages[page - 1] ?? { ...pages[0], data: [], groups: [] });
  const search = String(query.search ?? '').toLowerCase();
  if (search && answer.data) {
    answer.data = answer.data
      .map((group) => ({ ...group, payouts: group.payouts.filter((p) => p.title.toLowerCase().includes(search)) }))
      .filter((group) => group.payouts.length > 0);
  }
  return ok(withBase(answer, baseUrl));
});

export const pms = guarded(({ store, baseUrl }) => ok(withBase(store.wallet.pms, baseUrl)));

function boundPm(store, id) {
  return store.wallet.pms.bound.find((pm) => pm.id === Number(id));
}

/** The method becomes primary; the former primary may be set backup later. */
export const setPrimary = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  for (const other of store.wallet.pms.bound) if (other.status_left === 'Primary') other.status_left = null;
  pm.status_left = 'Primary';
  store.wallet.pms.bound = [pm, ...store.wallet.pms.bound.filter((other) => other !== pm)];
  return ok({ success: true, message: 'The payment method is now the primary one' });
});

export const setBackup = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  for (const other of store.wallet.pms.bound) if (other.status_left === 'Backup') other.status_left = null;
  pm.status_left = 'Backup';
  return ok({ success: true, message: null });
});

export const deletePm = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  store.wallet.pms.bound = store.wallet.pms.bound.filter((other) => other !== pm);
  return ok({ success: true, message: 'The payment method was removed' });
});

export const payments = guarded(({ store, baseUrl }) => ok({ data: withBase(store.wallet.payments, baseUrl) }));

/** {"params": {"project_blogger_ids": [{"project_id": 1, "account_id": "7" | "null"}]}} */
export const requestMulti = guarded(({ store, body }) => {
  const ids = body?.params?.project_blogger_ids;
  if (!Array.isArray(ids) || ids.length === 0) return { status: 422, body: { success: false, message: 'Choose at least one balance.' } };
  store.wallet.requestedPayouts = [...(store.wallet.requestedPayouts ?? []), ...ids];
  return ok({ success: true, message: 'The payout is requested' });
});

export const payoutsToPrimary = guarded(() => ok({ success: true }));

export const payout = guarded(({ store, params, baseUrl }) => {
  const details = store.wallet.payouts[params.id];
  return details ? ok({ data: withBase(details, baseUrl) }) : fail(404, 'No such payout.');
});

export const payoutToPrimary = guarded(({ store, params }) => (store.wallet.payouts[params.id] ? ok({ success: true }) : fail(404, 'No such payout.')));

export const deletePayout = guarded(({ store, params }) => {
  if (!store.wallet.payouts[params.id]) return fail(404, 'No such payout.');
  delete store.wallet.payouts[params.id];
  return ok({ success: true });
});

/** POST /wallet/transactions/sign?ids[]=…: each known act is signed ("waiting_confirm"). */
export const sign = guarded(({ store, url, baseUrl }) => {
  const ids = url.searchParams.getAll('ids[]').map(Number);
  const acts = store.wallet.tables.transactions.flatMap((page) => page.groups.flatMap((g) => g.transactions));
  const data = {};
  for (const id of ids) {
    const act = acts.find((a) => a.id === id);
    if (!act) continue;
    act.status = 'waiting_confirm';
    data[String(id)] = { success: true, data: withBase(act, baseUrl), error_message: null };
  }
  return ok({ success: Object.keys(data).length > 0, data });
});

export const currencies = guarded(({ store }) => ok(store.wallet.currencies));
