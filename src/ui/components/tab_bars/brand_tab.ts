import { Equatable } from '#/logic/bloc/base/equatable';

/** One tab of the kit's tab bars. */
export class BrandTab extends Equatable {
  constructor(
    readonly title: string,
    /** A badge (styleable, segmented bars; 0 shows nothing) or plain text after the title (the others). */
    readonly count?: number,
    /** A small red dot at the label's top right. */
    readonly inProgress = false,
    /** Segmented bar only: a red error mark in place of the counter. */
    readonly inProgressHasError = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.count, this.inProgress, this.inProgressHasError];
  }
}
