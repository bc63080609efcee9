// The demo blogger's referral programme (seed/referrals.json): the summary, and the invited
// bloggers (45) and scouts (25) made from templates, paged by "per" from page 0.

const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };
const STATUSES = [
  ['Active', '#34C759'],
  ['Waiting for a first post', '#FF9500'],
  [null, null],
];

export function info({ store, headers }) {
  if (!authorised(headers)) return unauthenticated;
  return { status: 200, body: { data: store.referrals.info } };
}

/** The summary of a blogger who has brought nobody yet. */
export function infoEmpty({ store, headers }) {
  if (!authorised(headers)) return unauthenticated;
  return { status: 200, body: { data: { ...store.referrals.info, sum: 0, bloggers_count: 0, scouts_count: 0 } } };
}

function person(role, template, i) {
  const [status, color] = STATUSES[i % STATUSES.length];
  const day = String(1 + (i % 28)).padStart(2, '0');
  return {
    name: `${template.name} ${i + 1}`,
    role,
    created_at: `2024-03-${day}T10:00:00+03:00`,
    status,
    status_color: color,
    all_posts: 3 + i,
    subscribers: 1200 + i * 1000,
    er: i % 2 ? 3.4 : 3.0,
    reward_total: template.reward,
  };
}

/** GET /referrals/my?filter[role]=…&per=20&page=N (pages from 0); the list is the top-level "referrals". */
export function list({ store, query, headers }) {
  if (!authorised(headers)) return unauthenticated;
  const role = String(query['filter[role]'] ?? '');
  const template = store.referrals.people[role];
  if (!template) return { status: 422, body: { success: false, message: 'Unknown role.' } };
  // A template's own "per" (the benchmark's one page of 1,000) wins over the asked one.
  const per = Number(template.per ?? query.per ?? 20);
  const page = Number(query.page ?? 0);
  const all = Array.from({ length: template.count }, (_, i) => person(role, template, i));
  return { status: 200, body: { referrals: all.slice(page * per, page * per + per), meta: { page, per } } };
}
