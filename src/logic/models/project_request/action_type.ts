/** What a post update asks the back-end to do, by wire value. */
export enum ActionType {
  rejected = 'rejected',
  review = 'review',
  save = 'save',
  published = 'published',
  selfRejected = 'self_rejected',
  updateEditableFields = 'update_editable_fields',
  delete = 'delete',
  scheduled = 'scheduled',
  correction = 'correction',
}

const WIRE: readonly string[] = Object.values(ActionType);

/** A value outside the wire values fails the read. */
export function actionTypeFromJson(value: unknown): ActionType {
  if (typeof value !== 'string' || !WIRE.includes(value)) throw new TypeError(`Unknown post action: ${String(value)}`);
  return value as ActionType;
}

/** The mode of the publication step. */
export enum PublicationFormMode {
  create = 'create',
  change = 'change',
  edit = 'edit',
  view = 'view',
  download = 'download',
}
