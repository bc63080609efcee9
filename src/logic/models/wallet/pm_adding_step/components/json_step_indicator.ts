/*
 * Turns the JSON of a step row into an element and back, keeping both numbers as they were read.
 */
import { readInt, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A row of step bars; "current_step" counts from 0. */
export class JsonStepIndicator extends IJsonWidget {
  readonly type = 'step_indicator';
  constructor(readonly id: string, readonly stepsCount: number, readonly currentStep: number) {
    super();
  }
  static fromJson(this: void, json: Json): JsonStepIndicator {
    const w = 'step_indicator';
    // Counting from 0 puts the last bar one below the count: with steps_count 3 it is current_step
    // 2.
    return new JsonStepIndicator(readText(json, 'id', w), readInt(json, 'steps_count', w), readInt(json, 'current_step', w));
  }
  override toJson(): Json {
    return { id: this.id, steps_count: this.stepsCount, current_step: this.currentStep };
  }
}
