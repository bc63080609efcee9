// The demo blogger's wallet (seed/wallet.json): balance, the three tables two pages each,
// payment methods with their primary and backup choice, withdrawable balances, one payout
// and act signing. Failures are scripted per call with stub.script.

const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');

/** Seeded texts name the stub's own address as "{{baseUrl}}". */
const withBase = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));

/**
 * Wraps a handler so that the 401 comes before any of its code runs and the store stays untouched.
 * The result is an ordinary function of the context, which is what the server's handler loader
 * registers for each export.
 */
function guarded(answer) {
  return (ctx) => (authorised(ctx.headers) ? answer(ctx) : fail(401, 'Unauthenticated.'));
}

export const balance = guarded(({ store, baseUrl }) => ok(withBase(store.wallet.balance, baseUrl)));

/** GET /wallet/tables/:table?page=N[&search=…][&date_start=…&date_end=…] */
export const table = guarded(({ store, params, query, baseUrl }) => {
  const pages = store.wallet.tables[params.table];
  if (!pages) return fail(404, 'No such table.');
  // Pages count from 1 in the query and from 0 in the seed; no "page" means the first.
  const page = Number(query.page ?? 1);
  // A page outside the seeded ones, such as 3 of 2, keeps the other fields of the first page but
  // has no rows, so a client that reads too far gets an empty page and not an error. The clone
  // matters for stored pages: the search below changes the answer, and the seed must stay whole
  // for the next request.
  const answer = structuredClone(pages[page - 1] ?? { ...pages[0], data: [], groups: [] });
  const search = String(query.search ?? '').toLowerCase();
  // Only tables that keep their rows under "data" are searched, and only within the requested
  // page. Titles match on any part, ignoring case; a group left with no payouts is dropped, so no
  // empty headings are answered.
  if (search && answer.data) {
    answer.data = answer.data
      .map((group) => ({ ...group, payouts: group.payouts.filter((p) => p.title.toLowerCase().includes(search)) }))
      .filter((group) => group.payouts.length > 0);
  }
  return ok(withBase(answer, baseUrl));
});

export const pms = guarded(({ store, baseUrl }) => ok(withBase(store.wallet.pms, baseUrl)));

/**
 * Path ids are text, so "7" becomes 7 before comparing; text that is no number becomes NaN and
 * matches nothing. The stored object is returned, and setPrimary and setBackup change it directly.
 */
function boundPm(store, id) {
  return store.wallet.pms.bound.find((pm) => pm.id === Number(id));
}

/** The method becomes primary; the former primary may be set backup later. */
export const setPrimary = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  // The old mark is cleared before the new one is set, so there is one primary method at most. In
  // the reverse order the loop would wipe the mark just given.
  for (const other of store.wallet.pms.bound) if (other.status_left === 'Primary') other.status_left = null;
  pm.status_left = 'Primary';
  // Moves the method to the front and keeps the others in order: choosing C from A, B, C gives C,
  // A, B.
  store.wallet.pms.bound = [pm, ...store.wallet.pms.bound.filter((other) => other !== pm)];
  return ok({ success: true, message: 'The payment method is now the primary one' });
});

export const setBackup = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  // Clearing first keeps the backup mark on a single method, also when the chosen one already has
  // it. Unlike setPrimary, the order of the list does not change.
  for (const other of store.wallet.pms.bound) if (other.status_left === 'Backup') other.status_left = null;
  pm.status_left = 'Backup';
  return ok({ success: true, message: null });
});

export const deletePm = guarded(({ store, params }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  // Removes by object identity and replaces the array, so later lookups through boundPm no longer
  // find the method.
  store.wallet.pms.bound = store.wallet.pms.bound.filter((other) => other !== pm);
  return ok({ success: true, message: 'The payment method was removed' });
});

export const payments = guarded(({ store, baseUrl }) => ok({ data: withBase(store.wallet.payments, baseUrl) }));

/** {"params": {"project_blogger_ids": [{"project_id": 1, "account_id": "7" | "null"}]}} */
export const requestMulti = guarded(({ store, body }) => {
  const ids = body?.params?.project_blogger_ids;
  if (!Array.isArray(ids) || ids.length === 0) return { status: 422, body: { success: false, message: 'Choose at least one balance.' } };
  // Requests add up in the store across calls, where a test can read through stub.store what was
  // asked for. Balances are not changed.
  store.wallet.requestedPayouts = [...(store.wallet.requestedPayouts ?? []), ...ids];
  return ok({ success: true, message: 'The payout is requested' });
});

/**
 * A request that waits for acts to be signed first: "transactions" keyed by act id in the
 * order the acts are to be signed (written out by hand: an object would sort the ids).
 */
export const requestMultiActs = guarded(({ store, baseUrl }) => {
  // Acts 12 and 5 give "12":{…},"5":{…} in that order, whereas an object with these keys would
  // list 5 first. Ids are turned into strings before being written, since JSON keys must be
  // quoted.
  const transactions = store.wallet.actsToSign.map((act) => `${JSON.stringify(String(act.id))}:${JSON.stringify(withBase(act, baseUrl))}`).join(',');
  // The server sends a string body as it stands and would label it plain text, so the JSON content
  // type has to be given here.
  return { status: 200, contentType: 'application/json; charset=utf-8', body: `{"success":true,"message":null,"transactions":{${transactions}}}` };
});

export const payoutsToPrimary = guarded(() => ok({ success: true }));

export const payout = guarded(({ store, params, baseUrl }) => {
  const details = store.wallet.payouts[params.id];
  return details ? ok({ data: withBase(details, baseUrl) }) : fail(404, 'No such payout.');
});

/**
 * Checks only that the payout exists; nothing in the store changes.
 */
export const payoutToPrimary = guarded(({ store, params }) => (store.wallet.payouts[params.id] ? ok({ success: true }) : fail(404, 'No such payout.')));

export const deletePayout = guarded(({ store, params }) => {
  if (!store.wallet.payouts[params.id]) return fail(404, 'No such payout.');
  // From here on the details, the move to the primary method and a second delete all answer 404
  // for this id.
  delete store.wallet.payouts[params.id];
  return ok({ success: true });
});

/** POST /wallet/transactions/sign?ids[]=…: each known act is signed ("waiting_confirm"). */
export const sign = guarded(({ store, url, baseUrl }) => {
  // Read from the URL because the context's query object keeps just the last value of a repeated
  // key: "ids[]=5&ids[]=7" gives [5, 7] here.
  const ids = url.searchParams.getAll('ids[]').map(Number);
  // Gathers the acts from every group on every page of the transactions table, then those waiting
  // to be signed. They are the stored objects, so a new status shows in later table answers. If an
  // id occurs in both places, the one in the table is found first and changed.
  const acts = [...store.wallet.tables.transactions.flatMap((page) => page.groups.flatMap((g) => g.transactions)), ...(store.wallet.actsToSign ?? [])];
  const data = {};
  for (const id of ids) {
    const act = acts.find((a) => a.id === id);
    // Unknown ids get no entry in the answer; the call as a whole fails only when none of the ids
    // is known.
    if (!act) continue;
    act.status = 'waiting_confirm';
    data[String(id)] = { success: true, data: withBase(act, baseUrl), error_message: null };
  }
  return ok({ success: Object.keys(data).length > 0, data });
});

export const currencies = guarded(({ store }) => ok(store.wallet.currencies));

// ---- Adding and viewing payment methods through the back-end's pages ----

const CODE = '123456';

/**
 * A function and not a constant, so each call builds a fresh page. Its "next_step_data" is what
 * addStep compares to recognise the answers to this page, so the two strings must stay equal. The
 * pictures hold the base URL placeholder, so the page has to pass through withBase.
 */
const stepOne = () => ({
  page: [
    { type: 'step_indicator', id: 'steps', steps_count: 3, current_step: 0 },
    { type: 'title', id: 'title', label: 'Card details' },
    { type: 'text', id: 'intro', text: 'Enter the card the payouts go to.' },
    { type: 'input', id: 'holder', label: 'Card holder', required: true },
    { type: 'input', id: 'number', label: 'Card number', keyboard_type: 'number', required: true },
    { type: 'selectable_card_list', id: 'bank', cards: [{ id: 'b1', picture: '{{baseUrl}}/static/pm/bank1.svg', title: 'North Bank' }, { id: 'b2', picture: '{{baseUrl}}/static/pm/bank2.svg', title: 'South Bank', subtitle: 'Cards only' }] },
    { type: 'textfield_with_switcher', id: 'inn_pair', textfield: { id: 'inn', label: 'Tax number' }, switcher: { id: 'self_employed', label: 'Self-employed', required: false, description: 'Tick when you pay the tax yourself' } },
    { type: 'switch', id: 'notify', label: 'Notify me', required: false, description: 'About every payout' },
    { type: 'checkbox', id: 'agree', label: 'I agree to the payout terms', value: false, required: true },
    { type: 'file_collection', id: 'docs', label: 'Card photo', label_description: 'A photo of the front side', files: [], allow_edit: true, file_type: 'payment_method_doc' },
    { type: 'hologram', id: 'unknown' },
  ],
  floating_button: { type: 'send_button', id: 'send', label: 'Continue' },
  next_step_data: 'card-step-1',
});

/**
 * Carries null as "next_step_data", so a client that passes it back is not taken for one answering
 * the first page again.
 */
const redirectPage = (pmType) => ({
  page: [{ type: 'redirect', id: 'go', url: `https://quillora.com/pay/${pmType}?session=1`, exit_query: { ok: '1' } }],
  next_step_data: null,
});

const finalPage = () => ({
  page: [
    { type: 'emoji', id: 'party', kind: '🎉' },
    { type: 'title', id: 'done', label: 'The card is linked', align: 'center' },
    { type: 'text', id: 'note', text: 'Payouts will go to it from now on.', is_black: true },
    { type: 'send_button', id: 'ok', label: 'Great' },
  ],
  floating_button: { type: 'send_button', id: 'ignored', label: 'Not shown' },
  is_final: true,
});

/**
 * Puts the error on the element with the given id and copies the rest; an id that is not on the
 * page leaves it without an error.
 */
function inputError(page, id, error) {
  return { ...page, page: page.page.map((e) => (e.id === id ? { ...e, error } : e)) };
}

/** POST /wallet/pms/add-step {"params": {"type", "inputs", "next_step_data"?, "tfa_confirm_code"?}} */
export const addStep = guarded(({ store, body, baseUrl }) => {
  // Each call is judged by what it carries, with no progress kept between calls: no inputs gives
  // the first page, the first page's answers give the redirect, and inputs with a text "id" finish
  // the linking. The order of the checks matters, because answers marked as the first step never
  // reach the final branch.
  const params = body?.params ?? {};
  const kind = store.wallet.pms.available.find((pm) => pm.pm_type_slug === params.type);
  if (!kind) return { status: 422, body: { success: false, message: 'Unknown payment method.' } };
  // Comes before the steps, so a method with "tfa" needs the code on every call, not just the
  // first.
  if (kind.tfa && params.tfa_confirm_code !== CODE) return { status: 422, body: { success: false, error: 'Wrong confirmation code', message: 'Wrong confirmation code' } };
  // Recorded after the checks above, so calls with an unknown type or a wrong code leave no trace
  // in the store.
  store.wallet.addSteps = [...(store.wallet.addSteps ?? []), params];
  const inputs = params.inputs;
  if (inputs === null || inputs === undefined) return ok(withBase(stepOne(), baseUrl));
  if (params.next_step_data === 'card-step-1') {
    // The holder name "bad" is the way to get a field error: the same page comes back with the
    // same "next_step_data", so the corrected answers take the same path again.
    if (inputs.holder === 'bad') return ok(withBase(inputError(stepOne(), 'holder', 'Write the name as on the card'), baseUrl));
    return ok(redirectPage(params.type));
  }
  if (typeof inputs.id === 'string') {
    const id = 100 + store.wallet.pms.bound.length;
    // The first bound method supplies the fields not named here, and the later ones override it.
    // With "view" as its only action, the new method is shown by viewPage without an editable
    // field or a save button.
    store.wallet.pms.bound.push({ ...store.wallet.pms.bound[0], id, pm_type_slug: kind.pm_type_slug, name: kind.name, icon: kind.icon, status_left: null, identifier: `•• ${inputs.id}`, actions: ['view'] });
    return ok(finalPage());
  }
  return { status: 422, body: { success: false, message: 'Unexpected step.' } };
});

/**
 * The "edit" action decides two things together: the holder field is editable and the save button
 * is there, or the field is read-only and the button null. "saved" adds just the notice card. The
 * method must have an actions array.
 */
const viewPage = (pm, saved) => ({
  page: [
    { type: 'pm_info', id: 'info', pm_slug: pm.pm_type_slug },
    ...(saved ? [{ type: 'description_card', id: 'saved', title: 'Saved', text: 'The changes are on their way to moderation.' }] : []),
    { type: 'copyable_text_list', id: 'details', title: 'Details', texts: { Number: pm.identifier, Holder: 'DEMO BLOGGER' } },
    pm.actions.includes('edit') ? { type: 'input', id: 'holder', label: 'Card holder', value: 'DEMO BLOGGER', required: true } : { type: 'input', id: 'holder_ro', label: 'Card holder', value: 'DEMO BLOGGER', read_only: true },
  ],
  floating_button: pm.actions.includes('edit') ? { type: 'send_button', id: 'save', label: 'Save' } : null,
  next_step_data: `view-${pm.id}`,
});

export const viewPm = guarded(({ store, params, baseUrl }) => {
  const pm = boundPm(store, params.id);
  return pm ? ok({ data: withBase(viewPage(pm, false), baseUrl) }) : fail(404, 'No such payment method.');
});

/** POST /wallet/pms/:id?params[0][id]=…&params[0][value]=… (no body) */
export const savePm = guarded(({ store, params, url, baseUrl }) => {
  const pm = boundPm(store, params.id);
  if (!pm) return fail(404, 'No such payment method.');
  // Keeps the query text as sent, for tests to compare. The method itself is not changed, so the
  // page answered below shows the old values beside the notice.
  store.wallet.savedPms = [...(store.wallet.savedPms ?? []), { id: pm.id, query: url.search }];
  return ok({ data: withBase(viewPage(pm, true), baseUrl) });
});


/** GET /static/pm/:name: a small drawn icon for every payment-method picture. */
export function pmIcon({ params }) {
  // The colour depends on the name alone, so a picture looks the same on every request: the
  // character codes of "bank1.svg" add up to 843, which gives hue 123.
  const hue = [...String(params.name)].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="4" y="10" width="40" height="28" rx="6" fill="hsl(${hue},70%,50%)"/><rect x="4" y="16" width="40" height="5" fill="#fff" opacity=".7"/><rect x="10" y="28" width="12" height="4" rx="2" fill="#fff"/></svg>`,
  };
}

/** GET /static/acts/:name: a one-page PDF per act. */
export function actFile({ params }) {
  // The title goes inside a PDF string in parentheses, which a stray parenthesis or backslash
  // would break. What remains is ASCII, so the character counts used below are also byte counts.
  // "act (1).pdf" becomes "act1.pdf".
  const title = String(params.name).replace(/[^\w.-]/g, '');
  const text = `BT /F1 18 Tf 72 720 Td (Act ${title}) Tj ET`;
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // it; moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Notes where each object starts before appending it, so the callback must run in order. The
  // header takes 9 characters, which puts the first object at offset 9.
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  // Each entry must be exactly 20 bytes, the space before the line break included, because PDF
  // readers find entries by position. Offset 9 is written as "0000000009 00000 n ". The count is 6
  // for five objects, as entry 0 heads the free list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  // Readers start from the end of the file: "startxref" leads to the table, and "/Root" to the
  // catalog, object 1.
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { status: 200, contentType: 'application/pdf', body: Buffer.from(pdf, 'latin1') };
}
