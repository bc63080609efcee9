import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { loadDateFnsLocale } from '#/utils/formatting/date_locale';

// Readers that format phones at once (the user's) expect the phone functions loaded, as their API callers do.
await loadPhoneNumbers();
// Tests switch the app locale on the spot; the localisation step loads a language's dates so.
await loadDateFnsLocale('ru-RU');

afterEach(() => {
  cleanup();
});
