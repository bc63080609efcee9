/** What the back-end allows on a bound payment method, in its declared order. */
export enum PmActions {
  setBackup = 'set-backup',
  setPrimary = 'set-primary',
  edit = 'edit',
  delete = 'delete',
  view = 'view',
}

const BY_TEXT = new Map<unknown, PmActions>(Object.values(PmActions).map((a) => [a, a]));

/** An unknown text (or null) fails the read of the whole answer. */
export function pmActionFromJson(value: unknown): PmActions {
  const action = BY_TEXT.get(value);
  if (action === undefined) throw new TypeError(`PmActions: unknown action ${JSON.stringify(value)}`);
  return action;
}
