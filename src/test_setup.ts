import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { loadDateFnsLocale } from '#/utils/formatting/date_locale';

// Readers that format phones at once (the user's) expect the phone functions loaded, as their API callers do.
await loadPhoneNumbers();
// Tests switch the app locale on the spot; the localisation step loads a language's dates so.
await loadDateFnsLocale('ru-RU');

// A page loaded on first use can take seconds on a busy machine: `findBy…` and `waitFor` wait up
// to 5 s (a state that holds still returns at once).
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
