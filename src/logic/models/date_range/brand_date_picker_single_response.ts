import { Equatable } from '#/logic/bloc/base/equatable';
import { today } from './dates';

/** One local calendar day chosen in a picker. */
export class BrandDatePickerSingleResponse extends Equatable {
  constructor(readonly date: Date) {
    super();
  }

  get props() {
    return [this.date];
  }

  static initial(): BrandDatePickerSingleResponse {
    return new BrandDatePickerSingleResponse(today());
  }
}
