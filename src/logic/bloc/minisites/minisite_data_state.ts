/*
 * The states of the mini-site load; the ready one alone carries a value, which its `props` expose
 * for comparison.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Minisite } from '#/logic/models/minisite/minisite';

export abstract class MinisiteDataState extends Equatable {}
export class MinisiteDataInitial extends MinisiteDataState {
  get props() {
    return [];
  }
}
export class MinisiteDataLoading extends MinisiteDataState {
  get props() {
    return [];
  }
}
/** Loaded; no mini-site means the blogger has none yet. */
export class MinisiteDataReady extends MinisiteDataState {
  constructor(readonly minisite: Minisite | undefined) {
    super();
  }
  get props() {
    return [this.minisite];
  }
  /**
   * Replaces the value outright: passing undefined gives a ready state without a mini-site, not
   * the old one.
   */
  copyWith(minisite: Minisite | undefined): MinisiteDataReady {
    return new MinisiteDataReady(minisite);
  }
}
export class MinisiteDataLoadingFailed extends MinisiteDataState {
  get props() {
    return [];
  }
}
