/*
 * Reads categories and subcategories through one shared class and reduces a list of them to ids.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readInt, readList, readText, type Json } from './catalogs/json_read';

/** A project category or subcategory. */
export class ProjectCategory extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  /**
   * Both fields count, so a category with id 3 that was renamed no longer equals the one read
   * before.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  /** The ids, as list filters send them. */
  static toJsonList(list: readonly ProjectCategory[]): number[] {
    return list.map((c) => c.id);
  }
}

/**
 * Takes a single row, which lets parseJsonProjectCategories pass it straight to the list reader.
 */
export const _$ProjectCategoryFromJson = (json: Json): ProjectCategory =>
  new ProjectCategory(readInt(json, 'id', 'ProjectCategory'), readText(json, 'name', 'ProjectCategory'));

/** Reads "project-categories" or "project-subcategories". */
export const parseJsonProjectCategories = (raw: unknown): ProjectCategory[] => readList(raw, 'project-categories', _$ProjectCategoryFromJson);
