// Applying to a project: request/check answers per account in the object shape, with the
// recommended price of the project's "requestCheckPrices" entry (projects that take an own
// price). Tests script the other answers: "user" messages, "bottom_sheet_error", an empty list.
const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });

const detailsOf = (store, id) => (/^\d+$/.test(String(id)) ? store.projectDetails?.[String(Number(id))] : undefined);

/** POST /projects/:id/request/check {"is_page_promocodes", "account_ids"}. */
export function check({ store, params, body }) {
  const project = detailsOf(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  const ids = Array.isArray(body?.account_ids) ? body.account_ids : [];
  if (ids.length === 0 || !ids.every(Number.isInteger)) return fail(422, 'Accounts are required.');
  const price = store.requestCheckPrices?.[String(project.id)];
  const accounts = Object.fromEntries(
    ids.map((id) => [
      String(id),
      {
        message: [],
        fields_message: {},
        pending_requests_message: [],
        request_button_type: project.request_button_type,
        request_status: 'draft',
        ...(price ? { request: { id: 9400 + id, project_id: project.id, status: 'draft', recommended_price: price } } : {}),
      },
    ]),
  );
  return ok({ success: true, accounts, info: { notice: null, steps: [] } });
}
