/*
 * Parses the profile deletion reasons into their own type; a non-array input throws.
 */
import { Catalog, readBaseList } from './catalog';

export class ProfileDeleteReason extends Catalog {}

export const parseJsonProfileDeleteReasons = (raw: unknown): ProfileDeleteReason[] =>
  readBaseList(raw, 'profile-delete-reasons', (slug, name) => new ProfileDeleteReason(slug, name));
