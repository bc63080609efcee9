import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';

// Readers that format phones at once (the user's) expect the phone functions loaded, as their API callers do.
await loadPhoneNumbers();

afterEach(() => {
  cleanup();
});
