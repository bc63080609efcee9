/*
 * Draws the input elements of a server-driven payment method page and ties them to the value
 * holders of the form. A component looks up its holder by element id through fieldOf, subscribes
 * to it, and writes taps straight back with setValue, so the form and the drawing share one value.
 * An element whose holder is missing is not drawn. The read-only text value is the exception: it
 * needs no holder and only offers copying.
 */
import { useEffect, type ReactNode } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { PmJsonWidgetsFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_json_widgets_form_cubit';
import type { JsonCheckbox } from '#/logic/models/wallet/pm_adding_step/components/json_checkbox';
import type { JsonSelectableCardList } from '#/logic/models/wallet/pm_adding_step/components/json_selectable_card_list';
import type { JsonSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_switcher';
import type { JsonTextFieldWithSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_text_field_with_switcher';
import type { JsonKeyboardType, JsonTextfield } from '#/logic/models/wallet/pm_adding_step/components/json_textfield';
import { Localize } from '#/logic/services/localization_service';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandFakeInput } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField, type InputFormatter, type KeyboardType } from '#/ui/components/form_elements/brand_text_field';
import type { InputDecoration } from '#/ui/components/form_elements/input_decoration';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * The Record type makes the compiler demand an entry for each JsonKeyboardType; only emailAddress
 * changes its name, to email.
 */
const KEYBOARDS: Readonly<Record<JsonKeyboardType, KeyboardType>> = {
  text: 'text',
  number: 'number',
  phone: 'phone',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'visiblePassword',
};

// Hooks need a holder even when the element has none; this one is never shown.
const emptyField = new FieldCubit<string | null>(null);

/**
 * Removes every character outside 0-9, so "12 a3" becomes "123", and signs, spaces and decimal
 * separators are dropped too.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** The field of an element, or nothing (logged: the page was drawn without its form). */
export function fieldOf<T>(form: PmJsonWidgetsFormCubit | undefined, id: string): FieldCubit<T> | undefined {
  // The cast is unchecked: T must match what the form stored under this id, for instance boolean
  // for a checkbox and string for an input.
  const field = form?.fieldMap.get(id) as FieldCubit<T> | undefined;
  if (!field) CustomLogger.e('fieldCubit == null', { sendToSentry: false });
  return field;
}

const testIdOf = (id: string) => `pm_widget.${id}`;

/**
 * Separate from PmTextInput so that its effect runs only with a definite field; PmTextInput itself
 * calls no hook, which leaves it free to return early.
 */
function BoundInput({ widget, field, decoration }: { widget: JsonTextfield; field: FieldCubit<string>; decoration?: InputDecoration }) {
  // The back-end's error for this input lands on its field once per page received.
  useEffect(() => {
    // The effect runs again when the widget or the field object changes, so an error arriving with
    // a new page reaches the field then in use.
    const error = widget.takeError();
    if (error === undefined) return;
    field.setError(error);
    field.showError();
  }, [widget, field]);
  return (
    <BrandTextField
      fieldCubit={field}
      decoration={decoration ?? { labelText: widget.label }}
      keyboardType={KEYBOARDS[widget.keyboardType]}
      textCapitalization="sentences"
      inputFormatters={widget.keyboardType === 'number' ? [digitsOnly] : undefined}
      testId={testIdOf(widget.id)}
    />
  );
}

/** "input": a read-only value to copy, or a text field bound to its holder. */
export function PmTextInput({ widget, form, decoration }: { widget: JsonTextfield; form?: PmJsonWidgetsFormCubit; decoration?: InputDecoration }) {
  // A read-only element without a value falls through to the bound field, while an empty string
  // still counts as a value and is shown for copying.
  if (widget.readOnly && widget.value !== undefined) {
    const value = widget.value;
    return (
      <BrandFakeInput
        label={widget.label}
        value={value}
        height={50}
        padding="0 10px 0 16px"
        borderColor="#EAEAEA"
        suffix={<BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.secondaryGrey} />}
        onTap={() => copyToClipboard(value, Localize.s('copied'))}
        testId={testIdOf(widget.id)}
      />
    );
  }
  const field = fieldOf<string>(form, widget.id);
  return field ? <BoundInput widget={widget} field={field} decoration={decoration} /> : null;
}

/**
 * The whole row is one button, and children only draws the value it is given, so the checkbox or
 * switcher inside needs no handler of its own. A tap writes the opposite of the value last
 * rendered.
 */
function Toggle({ field, children, testId, alignTop = false }: { field: FieldCubit<boolean>; children: (value: boolean) => ReactNode; testId: string; alignTop?: boolean }) {
  const { value } = useCubitState(field);
  return (
    <button type="button" className="pm-row" style={{ alignItems: alignTop ? 'flex-start' : 'center' }} onClick={() => field.setValue(!value)} role="switch" aria-checked={value} data-testid={testId}>
      {children(value)}
    </button>
  );
}

const CHECKBOX_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.15), splash: withOpacity(BrandColors.accent, 0.3) };

/** The box's own press: accent ink in corners of 3 around the box, the label beside it takes none. */
function CheckboxArea({ children }: { children: ReactNode }) {
  // The ink only listens to pointer down; changing the value is left to the Toggle button around
  // it.
  const ink = useInk(CHECKBOX_INK);
  return (
    <span className={`pm-checkbox-area ${ink.className}`} style={{ ...ink.style, display: 'inline-flex', borderRadius: 3 }} onPointerDown={ink.onPointerDown}>
      {children}
    </span>
  );
}

export function PmCheckbox({ widget, form }: { widget: JsonCheckbox; form?: PmJsonWidgetsFormCubit }) {
  const field = fieldOf<boolean>(form, widget.id);
  // Toggle holds the subscription hook, so leaving before it is allowed and the hook gets a
  // definite field.
  if (!field) return null;
  return (
    <Toggle field={field} testId={testIdOf(widget.id)} alignTop>
      {(value) => (
        <>
          {/* Unticked it is a ring, seen on the page's white and on the dark theme's black alike. */}
          <CheckboxArea>
            <BrandCheckbox value={value} size={24} bordered fillColor="transparent" />
          </CheckboxArea>
          <span style={{ ...BrandTypography.text13, paddingTop: 4 }}>{widget.label}</span>
        </>
      )}
    </Toggle>
  );
}

/**
 * Pass withDescription false when the caller prints the description itself, as
 * PmTextFieldWithSwitcher does below its card.
 */
export function PmSwitch({ widget, form, withDescription = true }: { widget: JsonSwitcher; form?: PmJsonWidgetsFormCubit; withDescription?: boolean }) {
  const field = fieldOf<boolean>(form, widget.id);
  if (!field) return null;
  return (
    <Toggle field={field} testId={testIdOf(widget.id)}>
      {(value) => (
        <span style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ ...BrandTypography.text16, flex: 1 }}>{widget.label}</span>
            <BrandSwitcher value={value} />
          </span>
          {withDescription ? <span style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, marginTop: 10 }}>{widget.description}</span> : null}
        </span>
      )}
    </Toggle>
  );
}

/**
 * Two separate values sit in one card: the text binds by widget.textfield.id and the switch by
 * widget.switcher.id, so the form needs a holder for both. The id of the outer widget is not used.
 */
export function PmTextFieldWithSwitcher({ widget, form }: { widget: JsonTextFieldWithSwitcher; form?: PmJsonWidgetsFormCubit }) {
  // The label becomes a hint inside the box; a read-only text with a value ignores this decoration
  // and keeps its label.
  return (
    <div>
      <div className="pm-card pm-card-filled" style={{ flexDirection: 'column', alignItems: 'stretch', gap: 7.5, padding: '7.5px 0 7.5px 16px' }}>
        <PmTextInput widget={widget.textfield} form={form} decoration={{ hintText: widget.textfield.label }} />
        <div style={{ paddingRight: 16 }}>
          <PmSwitch widget={widget.switcher} form={form} withDescription={false} />
        </div>
      </div>
      <p style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, margin: '8px 0 0 16px' }}>{widget.switcher.description}</p>
    </div>
  );
}

/**
 * Single choice, with the chosen card's id as the value and null for none. With cards a and b and
 * a chosen, tapping b stores b, and tapping b again stores null.
 */
export function PmSelectableCards({ widget, form }: { widget: JsonSelectableCardList; form?: PmJsonWidgetsFormCubit }) {
  const field = fieldOf<string | null>(form, widget.id);
  // Called before the missing-field exit, so the hook count stays the same when a field appears or
  // goes between renders.
  const state = useCubitState(field ?? emptyField);
  if (!field) return null;
  const chosen = state.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid={testIdOf(widget.id)}>
      {widget.cards.map((card) => (
        <button key={card.id} type="button" className="pm-card pm-card-filled" aria-pressed={chosen === card.id} onClick={() => field.setValue(chosen === card.id ? null : card.id)} data-testid={`${testIdOf(widget.id)}.${card.id}`}>
          <BrandNetworkImage url={card.picture} width={40} height={40} borderRadius={12} />
          <span className="pm-card-texts">
            <span style={BrandTypography.text17}>{card.title}</span>
            {card.subtitle ? <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>{card.subtitle}</span> : null}
          </span>
          <BrandCheckbox value={chosen === card.id} size={22} />
        </button>
      ))}
    </div>
  );
}
