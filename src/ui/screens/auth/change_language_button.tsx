import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Localize, localizationService } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { useNavigator } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';

/** The catalogue name of the app's locale; an English locale is looked up as "en-US". */
export async function currentLanguageName(): Promise<string | undefined> {
  const locale = await localizationService().getCurrentLocale();
  const slug = locale.startsWith('en') ? 'en-US' : locale;
  try {
    const catalog = sl.maybe(CatalogServiceToken);
    if (!catalog) throw new Error('The catalogues are not loaded');
    const language = catalog.languages.find((l) => l.slug === slug);
    if (!language) throw new Error(`No catalogue language "${slug}"`);
    return language.name;
  } catch (error) {
    CustomLogger.e('Can not find the current language', { error });
    return undefined;
  }
}

/** Shows the app's language and opens the language page. */
export function ChangeLanguageButton({ paddingTop = 0 }: { paddingTop?: number }) {
  const navigator = useNavigator();
  const [name, setName] = useState<string | undefined>();
  useEffect(() => {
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
      <button type="button" className="change-language-button" data-testid="change_language.button" onClick={() => void navigator.push(RouteNames.chooseLanguage)}>
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <span>{name ?? Localize.s('changeLanguage')}</span>
      </button>
    </div>
  );
}
