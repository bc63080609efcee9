// The remote dictionary: the app's built-in texts with the seeded server-side changes on top,
// served in pages ("per", "page") and, with "last_update", only when changed since then.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/assets/localizations');

function builtIn(locale) {
  try {
    return JSON.parse(readFileSync(path.join(assets, `${locale}.json`), 'utf8'));
  } catch {
    return {};
  }
}

/** GET /locales/:locale?per&page[&last_update=yyyy-MM-dd HH:mm:ss] */
export function dictionary({ store, params, query }) {
  const seeded = store.locales?.[params.locale];
  if (!seeded) return { status: 404, body: { success: false, message: `Unknown locale ${params.locale}` } };
  const full = { ...(seeded.builtIn === false ? {} : builtIn(params.locale)), ...seeded.dict };
  // The text forms compare in date order.
  const unchanged = query.last_update && query.last_update >= seeded.updatedAt;
  const entries = unchanged ? [] : Object.entries(full);
  const per = Math.max(1, Number(query.per) || 100);
  const page = Math.max(1, Number(query.page) || 1);
  const data = Object.fromEntries(entries.slice((page - 1) * per, page * per));
  return {
    status: 200,
    body: {
      success: true,
      data,
      meta: { total: entries.length, per_page: per, current_page: page, page_count: Math.ceil(entries.length / per) },
    },
  };
}
