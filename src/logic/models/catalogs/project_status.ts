import { Catalog, readBaseList } from './catalog';

/**
 * An item of the "project-statuses" catalogue. The fixed project states that project
 * readers and pages branch on are the enumeration in `models/projects/project_status`.
 */
export class ProjectStatus extends Catalog {
  static parseList(raw: unknown): ProjectStatus[] {
    return readBaseList(raw, 'project-statuses', (slug, name) => new ProjectStatus(slug, name));
  }

  static toJsonList(list: readonly ProjectStatus[]): string[] {
    return Catalog.toJsonList(list);
  }
}
