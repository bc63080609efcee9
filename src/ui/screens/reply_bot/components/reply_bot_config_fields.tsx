import { useEffect, useReducer } from 'react';
import { addCircle, closeCircle } from 'ionicons/icons';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';

/** The 27 characters that end a trigger word: punctuation, brackets, quotes, slash, underscore, blank, hyphen. */
export const TRIGGER_SEPARATORS = /[!@#$%^&*(),.?":{}|<>«»;/_ -]/g;

export const hasSeparator = (text: string): boolean => text.search(TRIGGER_SEPARATORS) >= 0;
export const withoutSeparators = (text: string): string => text.replace(TRIGGER_SEPARATORS, '');

/**
 * What a separator in the new-entry text does: the text without separators becomes the newest
 * entry (none when nothing is left) and the input empties. Undefined: no separator, nothing to do.
 */
export function splitNewEntry(text: string): { entry: string | undefined } | undefined {
  if (!hasSeparator(text)) return undefined;
  const rest = withoutSeparators(text);
  return { entry: rest === '' ? undefined : rest };
}

const noSeparators = (next: string) => withoutSeparators(next);

function IconButton({ icon, color, label, onTap, testId }: { icon: string; color: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="reply-bot-field-icon" aria-label={label} onClick={onTap} data-testid={testId}>
      <BrandIcon icon={icon} size={20} color={color} />
    </button>
  );
}

/**
 * The editor of one list: the new-entry input and the entries, newest first. It edits `entries`
 * in place (the form's working copy). Trigger words split on separators as they are typed.
 */
export function ReplyBotConfigFields({ newEntryField, entries, splitWords, testId }: { newEntryField: FieldCubit<string>; entries: FieldCubit<string>[]; splitWords: boolean; testId: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const add = () => {
    const text = newEntryField.value;
    if (text === '') return;
    entries.unshift(new FieldCubit<string>(text));
    newEntryField.setValue('');
    rebuild();
  };
  const remove = (index: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    entries.splice(index, 1);
    rebuild();
  };

  useEffect(() => {
    if (!splitWords) return;
    const check = () => {
      const split = splitNewEntry(newEntryField.value);
      if (!split) return;
      if (split.entry !== undefined) entries.unshift(new FieldCubit<string>(split.entry));
      newEntryField.setValue('');
      rebuild();
    };
    check();
    return newEntryField.subscribe(check);
  }, [newEntryField, entries, splitWords]);

  const decoration = (suffixIcon: React.ReactNode) => ({ hintText: Localize.s('textPlaceholder'), maxErrorLines: 2, suffixIcon });
  return (
    <div className="reply-bot-fields" data-testid={testId}>
      <BrandTextField
        fieldCubit={newEntryField}
        decoration={decoration(<IconButton icon={addCircle} color={BrandColors.accent} label={Localize.s('add')} onTap={add} testId={`${testId}.add`} />)}
        textCapitalization="sentences"
        onSubmitted={(text) => text !== '' && add()}
        testId={`${testId}.new`}
      />
      <div style={{ height: 8 }} />
      {entries.map((entry, i) => (
        <div key={entryKey(entry)}>
          <BrandTextField
            fieldCubit={entry}
            decoration={decoration(<IconButton icon={closeCircle} color={BrandColors.secondaryGrey} label={Localize.s('delete')} onTap={() => remove(i)} testId={`${testId}.entry.${i}.remove`} />)}
            textCapitalization="sentences"
            inputFormatters={splitWords ? [noSeparators] : undefined}
            testId={`${testId}.entry.${i}`}
          />
          <div style={{ height: 8 }} />
        </div>
      ))}
    </div>
  );
}

// Entries have no ids of their own: each holder object gets a stable key for the list.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function entryKey(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
