import { Equatable } from '#/logic/bloc/base/equatable';
import type { Appeal } from '#/logic/models/support/appeal';
import type { SupportAppealsTotals } from '#/logic/models/support/support_appeals_totals';

export abstract class SupportAppealsState extends Equatable {}

export class SupportAppealsInitial extends SupportAppealsState {
  get props() {
    return [];
  }
}

export class SupportAppealsLoading extends SupportAppealsState {
  get props() {
    return [];
  }
}

// Appeals compare by identity: each gets a number the first time a state looks at it.
const identities = new WeakMap<Appeal, number>();
let nextIdentity = 1;
function identityOf(appeal: Appeal): number {
  let id = identities.get(appeal);
  if (id === undefined) identities.set(appeal, (id = nextIdentity++));
  return id;
}

/** The list, element by element, and `isCached` decide equality; the totals do not. */
export class SupportAppealsLoaded extends SupportAppealsState {
  constructor(
    readonly appeals: Appeal[],
    readonly totals: SupportAppealsTotals | undefined,
    /** The cached copy, shown while the fresh list loads. */
    readonly isCached: boolean,
  ) {
    super();
  }

  get props() {
    return [this.appeals.map(identityOf), this.isCached];
  }
}

export class SupportAppealsLoadingFailed extends SupportAppealsState {
  get props() {
    return [];
  }
}
