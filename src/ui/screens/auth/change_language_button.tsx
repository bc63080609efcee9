/*
 * Looks up the catalogue name of the app's current locale and shows it on a button that leads to
 * the language page. The lookup is asynchronous and starts once per mount, so the button first
 * renders with the generic localized label and swaps it for the name when one arrives. A missing
 * catalogue or an unlisted locale is logged and leaves the generic label in place.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Localize, localizationService } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** Any English locale ("en-US", "en-GB", "en-EN") counts as the app's one English. */
const comparable = (locale: string): string => (locale.startsWith('en') ? 'en-EN' : locale);

/** The catalogue name of the app's locale, English matched as one language. */
export async function currentLanguageName(): Promise<string | undefined> {
  const locale = comparable(await localizationService().getCurrentLocale());
  try {
    const catalog = sl.maybe(CatalogServiceToken);
    if (!catalog) throw new Error('The catalogues are not loaded');
    // Both sides go through `comparable`: a stored "en-GB" finds a catalogue slug "en-US" because
    // both become "en-EN", while a locale that does not start with "en" has to match its slug
    // exactly.
    const language = catalog.languages.find((l) => comparable(l.slug) === locale);
    if (!language) throw new Error(`No catalogue language "${locale}"`);
    return language.name;
  } catch (error) {
    CustomLogger.e('Can not find the current language', { error });
    return undefined;
  }
}

/** Shows the app's language and opens the language page. */
export function ChangeLanguageButton({ paddingTop = 0 }: { paddingTop?: number }) {
  const page = useRouteHandle();
  const [name, setName] = useState<string | undefined>();
  useEffect(() => {
    // Cleared on unmount, so a name that arrives after the button is gone is dropped.
    let live = true;
    void currentLanguageName().then((found) => {
      if (live) setName(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ paddingTop }}>
      <button type="button" className="change-language-button" data-testid="change_language.button" onClick={heldTap(() => page.push(RouteNames.chooseLanguage))}>
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <span>{name ?? Localize.s('changeLanguage')}</span>
      </button>
    </div>
  );
}
