import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { loadDateFnsLocale } from '#/utils/formatting/date_locale';
import { loadBuiltInEnglish } from '#/logic/services/localization_service';
import { installLowerLayerPorts } from '#/app/lower_layer_ports';

// Readers that format phones at once (the user's) expect the phone functions loaded, as their API callers do.
await loadPhoneNumbers();
// Tests switch the app locale on the spot; the localisation step loads a language's dates so.
await loadDateFnsLocale('ru-RU');
// Texts looked up at once expect the built-in English dictionary there, as start-up loads it first.
await loadBuiltInEnglish();

// The bottom layers reach the services above them through the ports the app plugs in.
installLowerLayerPorts();

// A page loaded on first use or a stub's answer can take seconds on a busy machine: `findBy…`,
// `waitFor` and `vi.waitFor` wait up to 10 s unless a test says otherwise (a state that holds
// still returns at once).
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) => viWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

afterEach(() => {
  cleanup();
});
