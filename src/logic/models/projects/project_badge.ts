/*
 * Models the chips and notice boxes of project cards and reads them from JSON. Each reader hands
 * the raw colour members to `colorFromJson` and the rest to typed helpers, labelled with the type
 * being read. An alert's button is a nested object with a reader of its own. Alerts and buttons
 * list their members in `props` for comparison by value, while badges are plain records.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readOptNum, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { colorFromJson } from '#/logic/models/social_media/social_media_network';
import { readOptObject } from './json_dates';

/** A chip on a project card. `readyIcon` is never read: only the low-income chip sets it. */
export class ProjectBadge {
  constructor(
    readonly icon: string | undefined,
    readonly text: string | undefined,
    readonly bgColor: number | undefined,
    readonly fgColor: number | undefined,
    readonly iconColor: number | undefined,
    readonly borderWidth: number | undefined,
    readonly borderColor: number | undefined,
    readonly readyIcon: string | undefined = undefined,
  ) {}
}

export function _$ProjectBadgeFromJson(json: Json): ProjectBadge {
  const what = 'ProjectBadge';
  // Arguments match by position, and five of the members share the type `number | undefined`, so
  // swapping two colours would still compile.
  return new ProjectBadge(
    readOptText(json, 'icon', what),
    readOptText(json, 'text', what),
    colorFromJson(json.bg_color),
    colorFromJson(json.fg_color),
    colorFromJson(json.icon_color),
    readOptNum(json, 'border_width', what),
    colorFromJson(json.border_color),
  );
}

export class ProjectAlertButton extends Equatable {
  constructor(readonly visible: boolean) {
    super();
  }

  get props() {
    return [this.visible];
  }
}

export function _$ProjectAlertButtonFromJson(json: Json): ProjectAlertButton {
  return new ProjectAlertButton(readBool(json, 'visible', 'ProjectAlertButton'));
}

/** A notice box on a project card; its text is HTML. */
export class ProjectAlert extends Equatable {
  constructor(
    readonly icon: string | undefined,
    readonly text: string,
    readonly bgColor: number | undefined,
    readonly fgColor: number | undefined,
    readonly iconColor: number | undefined,
    readonly borderWidth: number | undefined,
    readonly borderColor: number | undefined,
    readonly button: ProjectAlertButton | undefined,
  ) {
    super();
  }

  /**
   * A member added to the class has to be added here too, or two alerts that differ only in it
   * will compare as equal.
   */
  get props() {
    return [this.icon, this.text, this.bgColor, this.fgColor, this.iconColor, this.borderWidth, this.borderColor, this.button];
  }
}

export function _$ProjectAlertFromJson(json: Json): ProjectAlert {
  const what = 'ProjectAlert';
  // Without a button this is undefined and the `&&` below skips the nested reader; a button that
  // is present must carry `visible`.
  const button = readOptObject(json, 'button', what);
  return new ProjectAlert(
    readOptText(json, 'icon', what),
    readText(json, 'text', what),
    colorFromJson(json.bg_color),
    colorFromJson(json.fg_color),
    colorFromJson(json.icon_color),
    readOptNum(json, 'border_width', what),
    colorFromJson(json.border_color),
    button && _$ProjectAlertButtonFromJson(button),
  );
}
