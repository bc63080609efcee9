/*
 * Tells the blogger which word to put into their profile on a network, lets them copy it, and
 * leads on to the username form. The network arrives as the route argument, and the same object is
 * passed on when the linking page is pushed, so both pages work on one network. The instruction
 * text and the copy button take no route state and can be rendered outside this page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import './accounts_linking.css';

/** How to put the platform's tag word into the profile: the text, the network's picture and the tag to copy. */
export function TagInstruction({ image }: { image: string | undefined }) {
  // Must stay the same key that `CopyTagButton` reads. Otherwise the word shown in the text and
  // the word put on the clipboard would differ.
  const company = Localize.s('companyName');
  return (
    <>
      <h2 style={BrandTypography.text20}>{Localize.s('howToConfirmAccount')}</h2>
      <p style={BrandTypography.subheadline}>{`${Localize.s('addWord')} «${company}» ${Localize.s('inTheDescriptionOfYourProfile')}`}</p>
      {image ? <img src={image} alt="" style={{ height: 245, objectFit: 'contain', alignSelf: 'center' }} /> : null}
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>{Localize.s('forExampleYouCanType')}</p>
    </>
  );
}

export function CopyTagButton() {
  // The clipboard gets the bare word, while the « » around it belong to the label only and must
  // not be copied along.
  const company = Localize.s('companyName');
  return (
    <BrandButton
      text={`   ${Localize.s('copyTag')} «${company}»`}
      bgColor={BrandColors.closeButtonFill}
      textColor={BrandColors.accent}
      height={48}
      prefixWidget={<IonIcon aria-hidden="true" icon={copyOutline} style={{ fontSize: 18 }} />}
      onTap={() => copyToClipboard(company, Localize.s('tagCopied'))}
      testId="copy_tag.button"
    />
  );
}

/** "/accounts/common-linking/instruction": the tag word first, then the linking page above it. */
export function CommonAccountLinkingInstructionPage({ argument }: PageProps) {
  // The cast checks nothing at run time. Whoever opens this route has to pass a network, because
  // its fields are read straight away in the app bar title.
  const network = argument as SocialMediaNetwork;
  return (
    <IonPage data-testid="common_linking_instruction_page">
      <BrandAppBarInner title={`${network.name ?? ''} ${Localize.s('error2')}`} testId="common_linking_instruction_page.app_bar" />
      <IonContent>
        <div className="linking-page-body">
          <TagInstruction image={network.instructionImage} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          <BrandButton.accent text={Localize.s('next')} height={48} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.accountsCommonLinking, network)} testId="common_linking_instruction.next.button" />
          <CopyTagButton />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
