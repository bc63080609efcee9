import { Equatable } from '#/logic/bloc/base/equatable';

/**
 * The accounts holder's progress; the list itself is held by the holder. States of one kind are
 * all equal whatever they carry, so a load that ends while loaded passes through loading first
 * and listeners see the new list.
 */
export abstract class ProjectAccountsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProjectAccountsInitial extends ProjectAccountsState {}

export class ProjectAccountsLoading extends ProjectAccountsState {
  /** The load follows an earlier `getProjectAccounts` on this holder. */
  constructor(readonly isReload: boolean) {
    super();
  }
}

export class ProjectAccountsLoaded extends ProjectAccountsState {
  /** Set only by `getProjectAccounts`: the loaded list is empty. */
  constructor(readonly isEmpty: boolean) {
    super();
  }
}

export class ProjectAccountsLoadingFailure extends ProjectAccountsState {}
