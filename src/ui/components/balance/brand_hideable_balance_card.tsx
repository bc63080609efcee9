/*
 * Renders one balance from two sources: the amount comes in as a prop, while the hidden flag is
 * read from the MainCubit state. The eye button asks that cubit to toggle, and the new state
 * re-renders the card with the blur and the icon switched. The amount and the state arrive
 * independently, so the skeleton can stand beside a working eye, or a balance can show with no eye
 * yet.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { Blur } from '#/ui/components/sheets/blur';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { RouteNames } from '#/utils/navigation/route_names';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The balance of the home data, blurred while hidden, with the eye that hides or shows it; a tap opens the wallet. */
export function BrandHideableBalanceCard({ balance }: { balance: string | undefined }) {
  const main = useCubit(MainCubit);
  const state = useCubitState(main);
  const ready = state instanceof MainReady;
  // Before MainReady there is no flag to read, so this is false: a balance that is already known
  // is drawn unblurred, and the eye is left out.
  const hidden = ready && state.hideBalance;
  // Shared by the frame's click and the balance's key handler. A div with a button role gets no
  // click from Enter or Space, so the key handler has to call this itself.
  const open = () => {
    // Only undefined blocks the wallet, the same test that draws the skeleton; an empty string
    // would still open it. With no current page handle the tap does nothing.
    if (balance !== undefined) void navigationService().currentPageHandle()?.push(RouteNames.wallet);
  };
  return (
    // A tap anywhere opens the wallet; the balance itself is the control that does so, beside the
    // eye button rather than around it (one control may not hold another).
    <div className="hideable-balance" onClick={open} {...heroProps(HeroTags.walletBalance)} data-testid="hideable_balance">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        {balance === undefined ? (
          <BrandSkeleton width={120} height={30} borderRadius={8} />
        ) : (
          <div role="button" tabIndex={0} aria-describedby="hideable_balance.caption" onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()} style={{ minWidth: 0 }}>
            <Blur blurred={hidden} blur={10} colorOpacity={0.5} borderRadius={10}>
              <FitText style={{ ...BrandTypography.text34, letterSpacing: 0.4 }} max={34} min={12}>
                <span data-testid="hideable_balance.value" data-hidden={hidden || undefined}>
                  {balance}
                </span>
              </FitText>
            </Blur>
          </div>
        )}
        {ready ? (
          <button
            type="button"
            className="hideable-balance-eye"
            aria-label={Localize.s('balanceHiding')}
            aria-pressed={hidden}
            onClick={heldTap((e) => {
              // The eye sits inside the clickable frame, so without this the click would bubble up
              // and open the wallet as well as toggle the blur.
              e.stopPropagation();
              return main.toggleHideBalance();
            })}
            data-testid="hideable_balance.eye"
          >
            <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} style={{ fontSize: 30, color: BrandColors.accent }} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div id="hideable_balance.caption" style={{ fontSize: 12, color: BrandColors.secondaryGrey, textAlign: 'center' }}>
        {Localize.s('availableForWithdrawal')}
      </div>
    </div>
  );
}
