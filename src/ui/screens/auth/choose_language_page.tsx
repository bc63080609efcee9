import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, globeOutline } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { DeviceJwtApi } from '#/logic/api/device_jwt_api';
import type { Language } from '#/logic/models/catalogs/language';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Localize, localizationService } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { sessionScoped } from '#/utils/session';
import './auth.css';

let choosing: Promise<void> | undefined;
// A sign-out meanwhile holds the device's answer for good: the next switch starts afresh.
sessionScoped(() => (choosing = undefined));

/**
 * Switches the app to a language: the locale is stored, the device tells the back-end (its
 * answer does not matter), and start-up runs again to load that language's dictionary.
 * One switch at a time: a tap on any row while one runs joins it.
 */
export function chooseLanguage(language: Language): Promise<void> {
  if (choosing) return choosing;
  const mine = switchLanguage(language).finally(() => {
    if (choosing === mine) choosing = undefined;
  });
  choosing = mine;
  return mine;
}

async function switchLanguage(language: Language): Promise<void> {
  await localizationService().setCurrentLocale(language.slug);
  try {
    await new DeviceJwtApi().setDeviceInfo({ language: language.slug });
  } catch (error) {
    CustomLogger.e('Can not send the device language', { error });
  }
  navigationService().popUntilRootAndReInit({ withLocalization: true });
}

const languages = (): readonly Language[] => sl.maybe(CatalogServiceToken)?.languages ?? [];

/** The list of the interface languages of the catalogue, none of them marked: a choice always switches. */
export function ChooseLanguagePage() {
  const list = languages();
  return (
    <IonPage>
      <BrandAppBarInner testId="choose_language_page.app_bar" />
      <IonContent>
        <div className="choose-language-page" data-testid="choose_language_page">
          <IonIcon icon={globeOutline} className="choose-language-globe" style={{ color: BrandColors.accent }} aria-hidden="true" />
          <div style={{ height: 30 }} />
          <h1 className="choose-language-title" style={BrandTypography.titleBigBold}>
            {Localize.s('selectYourLanguage')}
          </h1>
          <div style={{ height: 16 }} />
          {list.map((language, i) => (
            <BrandFakeInputSmall
              key={language.slug}
              value={language.name}
              height={54}
              isFirst={i === 0}
              isLast={i === list.length - 1}
              suffix={<IonIcon icon={chevronForward} style={{ color: BrandColors.lightGrey, fontSize: 20 }} aria-hidden="true" />}
              onTap={() => chooseLanguage(language)}
              testId={`choose_language_page.language.${language.slug}`}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
