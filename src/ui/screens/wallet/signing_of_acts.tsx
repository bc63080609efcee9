/*
 * Shows a list of acts, lets the user sign each one and goes back with the button at the bottom,
 * which doesn't check whether all are signed. The acts received are the start of a local list;
 * each signature swaps one act in it, and the row changes from a sign button to a ticked box when
 * the status is no longer new. Signing runs through the shared in-progress cubit, and each answer
 * is followed by a refresh of the payouts and the transactions.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { openUrlOutside } from '#/utils/open_url';
import { openFundsAppeal } from './wallet_support_link';
import './sections/wallet_sections.css';

/** "/wallet/signingOfActs": the acts a payout request waits for, each signed on its own. */
export function SigningOfActs({ acts: given }: { acts: readonly WalletActs[] }) {
  const handle = useRouteHandle();
  // `given` is only the first value: acts passed in a later render don't replace the list, so
  // signed rows aren't undone by an older prop.
  const [acts, setActs] = useState<readonly WalletActs[]>(given);
  // Worked out at the tap, from the current list. A single act, say 15, is named by its id in the
  // question; with several acts no one id would fit, so the text goes without it.
  const question = () => (acts.length === 1 ? Localize.s('questionAboutActNumber', acts[0]!.id) : Localize.s('questionAboutActNumber'));

  // The cubit's method takes a list, so one id is sent as a list of one and the first act of the
  // answer is used. The promise goes back to the row's button and settles without waiting for the
  // refreshes.
  const sign = async (id: number) => {
    const inProgress = globalCubit(WalletInProgressCubit);
    const signed = await inProgress.signInActs([id]);
    const first = signed[0];
    // The updater form matters because two rows can be signed at once: if acts 7 and 9 answer one
    // after the other, the second starts from the list that already holds the signed 7. An empty
    // answer leaves the list alone, and the row keeps its button.
    if (first) setActs((list) => list.map((a) => (a.id === first.id ? first : a)));
    // Runs for an empty answer too.
    void inProgress.refreshPayouts();
    void globalCubit(WalletTransactionsCubit).refreshTransactions();
  };

  return (
    <IonPage data-testid="signing_of_acts">
      <BrandAppBarInner title={Localize.s('signingOfActs')} testId="signing_of_acts.app_bar" />
      <IonContent>
        <p style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey, padding: '8px 16px', margin: 0 }}>
          {Localize.s('signingOfActsText1')}{' '}
          <button type="button" className="wallet-plain-button" style={{ display: 'inline', width: 'auto', color: '#0A7AFF' }} onClick={() => openFundsAppeal({ title: question(), text: question() })} data-testid="signing_of_acts.support">
            {Localize.s('signingOfActsText2')}
          </button>
          {Localize.s('signingOfActsText3')}
        </p>
        {acts.map((act) => {
          // Kept in a constant so that the check for a file still holds inside the tap handler.
          // Without a file, the icon gets neither a tap nor a label.
          const file = act.file;
          return (
            <div key={act.id} data-testid={`signing_of_acts.act.${act.id}`}>
              <div className="wallet-row">
                <BrandAnimatedCallback onTap={file ? () => openUrlOutside(file) : undefined} label={file ? Localize.s('actNumber', act.id) : undefined} testId={`signing_of_acts.act.${act.id}.file`}>
                  <span style={{ width: 40, height: 40, borderRadius: 10, background: 'var(--brand-tertiary)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IonIcon icon={cloudOutline} style={{ color: BrandColors.secondaryGrey, fontSize: 22 }} aria-hidden="true" />
                  </span>
                </BrandAnimatedCallback>
                <span style={{ ...BrandTypography.text15, flex: 1 }}>{Localize.s('actNumber', act.id)}</span>
                {act.status.isNew ? (
                  // No progress while the act is signed; the row's taps meanwhile sign nothing more.
                  <BrandButton.greyWithAccentText text={Localize.s('sign')} height={38} padding="0 16px" busyLook={false} onTap={() => sign(act.id)} testId={`signing_of_acts.act.${act.id}.sign`} />
                ) : (
                  <span data-testid={`signing_of_acts.act.${act.id}.signed`}>
                    <BrandCheckbox value disabled />
                  </span>
                )}
              </div>
              <div className="wallet-divider" style={{ marginLeft: 72 }} />
            </div>
          );
        })}
        <div style={{ height: 120 }} />
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
        <BrandButtonBacking withTopBorder>
          <BrandButton.accent text={Localize.s('ready')} onTap={() => handle.pop()} testId="signing_of_acts.ready" />
        </BrandButtonBacking>
      </div>
    </IonPage>
  );
}
