import { Equatable } from '#/logic/bloc/base/equatable';
import { readInt, readList, readText } from './catalogs/json_read';

/** A project category or subcategory. */
export class ProjectCategory extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** Reads "project-categories" or "project-subcategories". */
export const parseJsonProjectCategories = (raw: unknown): ProjectCategory[] =>
  readList(raw, 'project-categories', (json) => new ProjectCategory(readInt(json, 'id', 'ProjectCategory'), readText(json, 'name', 'ProjectCategory')));
