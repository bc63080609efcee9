import { Catalog, readBase } from './catalog';
import { isJsonObject, readBool, readList } from './json_read';

/** A support-appeal category; `projectDepended` makes the new-appeal form ask for a project. */
export class TicketCategory extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly projectDepended: boolean,
  ) {
    super(slug, name);
  }
}

/** Takes the array, or an object whose "data" is the array. */
export const parseJsonTicketCategories = (raw: unknown): TicketCategory[] =>
  readList(isJsonObject(raw) ? raw.data : raw, 'ticket-categories', (json) => {
    const { slug, name } = readBase(json, 'TicketCategory');
    return new TicketCategory(slug, name, readBool(json, 'project_depended', 'TicketCategory'));
  });
