import { useEffect, useState } from 'react';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { languageOf } from '#/logic/models/date_range/date_format_locale';

/** The stored locale code ("ru-RU", "en-EN"), or "en-EN" when none is stored. */
export async function getCurrentLocale(): Promise<string> {
  lastRead = (await SecureStorageService.getSecuredString(SecureStorageConsts.locale)) || 'en-EN';
  return lastRead;
}

let lastRead: string | undefined;

/** The locale code last read, for grids drawn after the first read (they start right). */
export function lastReadLocale(): string | undefined {
  return lastRead;
}

/**
 * The calendar language ("ru", "en"): `initial` until the stored locale has been
 * read after the first frame, then the stored one.
 */
export function useCalendarLocale(initial: string): string {
  const [language, setLanguage] = useState(initial);
  useEffect(() => {
    let live = true;
    void getCurrentLocale().then((code) => {
      if (live) setLanguage(languageOf(code));
    });
    return () => {
      live = false;
    };
  }, []);
  return language;
}
