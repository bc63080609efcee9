/*
 * Shows what an account needs before its Instagram statistics can be linked, and starts the
 * linking. The exported function opens the sheet through modalStore and hands the store's close
 * callback to FirstSheet, which uses it for both leaving and finishing. "Next" runs the linking in
 * AccsCubit, closes the sheet and then reports a success to onSuccess. The instruction button
 * opens a second sheet with the same data while this one stays open.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, documentTextOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { InsightsData } from '#/logic/models/insights/insights_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showInstagramAutoFetchStatisticsInstructionBottomSheet } from './instagram_auto_fetch_stat_instruction_bottom_sheet';
import { FullSheetFrame } from './insights_sheet_frame';
import './instagram_sheets.css';

/** One condition explained: nothing at all without its picture or text. */
function _instructionBlock({ image, text, description, title }: { image?: string; text?: string; description: string; title: string }) {
  // Picture and text both come through the optional data.info, so without info both blocks vanish
  // while the two check lines above them stay. An empty string counts as absent too.
  if (!image || !text) return null;
  return (
    <section className="insights-block" data-testid="insights_sheet.block">
      <h3 style={{ ...BrandTypography.text17, fontWeight: 600, margin: '0 0 6px' }}>{title}</h3>
      <p style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, margin: '0 0 12px' }}>{description}</p>
      <img src={image} alt="" style={{ height: 330, width: '100%', objectFit: 'contain', objectPosition: 'top right' }} />
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>{text}</p>
    </section>
  );
}

function FirstSheet({ account, data, close, onSuccess }: { account: Account; data: InsightsData; close: CloseModal<void>; onSuccess?: (account: Account) => void }) {
  // Called as a plain function rather than mounted as a component, so being recreated on each
  // render costs no state.
  const check = (text: string) => (
    <div className="insights-check">
      <IonIcon aria-hidden="true" icon={checkmarkCircle} style={{ fontSize: 22, color: BrandColors.lightGrey, flex: '0 0 auto' }} />
      <span style={BrandTypography.subheadline}>{text}</span>
    </div>
  );
  // The order matters: linking is awaited first, then the sheet closes, then onSuccess runs, so a
  // follow-up opened there starts after this sheet was told to close. A false result closes the
  // sheet as well, but skips onSuccess.
  const next = async () => {
    const accs = globalCubit(AccsCubit);
    const linked = await accs.linkInsights(data.link, account.id);
    // After a success without a follow-up the sheet closes too: the card redraws with the new marks.
    close();
    // The account is read again from the cubit because the prop dates from before the linking. If
    // the cubit no longer has that id, the caller gets the prop instead of undefined.
    if (linked && onSuccess) onSuccess(accs.getAccountById(account.id) ?? account);
  };
  return (
    <FullSheetFrame
      title={Localize.s('audienceStatistics')}
      onBack={() => close()}
      testId="instagram_stats_sheet"
      buttons={
        <>
          <BrandButton.accent text={Localize.s('next')} radius={15} height={48} onTap={() => next()} testId="instagram_stats_sheet.next.button" />
          <BrandButton.accentLight
            text={Localize.s('showInstruction')}
            height={48}
            prefixWidget={<IonIcon aria-hidden="true" icon={documentTextOutline} style={{ fontSize: 18, marginRight: 6 }} />}
            onTap={() => showInstagramAutoFetchStatisticsInstructionBottomSheet(data)}
            testId="instagram_stats_sheet.instruction.button"
          />
        </>
      }
    >
      <h2 style={{ ...BrandTypography.text20, margin: '8px 0 16px' }}>{Localize.s('forStatisticsConnectionYouNeed')}</h2>
      {check(Localize.s('professionalInstagramAccount'))}
      {check(Localize.s('linkFacebookWithInstagram'))}
      <_instructionBlock
        title={Localize.s('professionalInstagramAccount')}
        description={Localize.s('professionalInstagramAccountDescription')}
        image={data.info?.checkBusinessAccount.image}
        text={data.info?.checkBusinessAccount.text}
      />
      <_instructionBlock
        title={Localize.s('linkFacebookWithInstagram')}
        description={Localize.s('linkFacebookWithInstagramDescription')}
        image={data.info?.checkInstToFb.image}
        text={data.info?.checkInstToFb.text}
      />
      <div style={{ height: 200 }} />
    </FullSheetFrame>
  );
}

/** The Instagram statistics conditions, before its authorisation; completes when the sheet closes. */
export async function showInstagramAutoFetchStatisticsBottomSheet(account: Account, data: InsightsData, { onSuccess }: { onSuccess?: (account: Account) => void } = {}): Promise<void> {
  // The promise carries no result and does not wait for work started in onSuccess, whose return
  // value is dropped. A caller that needs to know whether linking succeeded must use the callback,
  // since backing out also resolves this promise.
  await modalStore.open<void>((close) => <FirstSheet account={account} data={data} close={close} onSuccess={onSuccess} />, {
    kind: 'sheet',
    expand: true,
    testId: 'instagram_stats_modal',
  });
}
