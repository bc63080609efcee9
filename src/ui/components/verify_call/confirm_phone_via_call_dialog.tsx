/*
 * Walks the user through confirming a phone by calling a number, within a time limit drawn as a
 * ring. One countdown is shared by the ring and the cubit: when it completes, the cubit is told
 * that time is up, and the panel changes from the number to the retry and SMS buttons. A confirmed
 * call or a granted SMS request closes the dialog and then informs the caller. The dialog also
 * watches the route stack and closes once the page that asked for it is gone.
 */
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { alert, close as closeIcon, hourglassOutline } from 'ionicons/icons';
import type { AuthContext } from '#/logic/bloc/auth/global_cubits';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { CallCountdown } from '#/logic/bloc/verify_call/call_countdown';
import { VerifyOnCallCubit } from '#/logic/bloc/verify_call/verify_on_call_cubit';
import { VerifyOnCallFailed, VerifyOnCallInitial } from '#/logic/bloc/verify_call/verify_on_call_state';
import { formatPhone } from '#/logic/forms/phone/phone_numbers';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import { logout } from './logout_confirmation';
import { RingCountdown } from './ring_countdown';
import './confirm_phone_via_call_dialog.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

export interface ConfirmPhoneViaCallDialogProps {
  /**
   * The phone being confirmed. It goes to the cubit and is not shown; the number on screen is the
   * one to call.
   */
  phone: string;
  numberToCall: string;
  waitTime: number;
  /**
   * Goes to the cubit and also picks the first title: password reset or phone confirmation.
   */
  verifyType: VerifyType;
  /** The close button offers to log out instead of closing. */
  logoutOnClose: boolean;
  context: AuthContext;
  solidColorBackground?: boolean;
  onSmsRequested: (seconds: number) => void;
  onCallConfirmed: () => void;
  /** Closes the dialog (given by the dialog host). */
  close: () => void;
  /** The page that asked for the dialog: the dialog closes when it leaves the stack. */
  owner?: RouteEntry;
}

const id = (part: string) => `call_dialog.${part}`;

/** Confirms a phone by an outgoing call to the number the back-end named. */
export function ConfirmPhoneViaCallDialog(props: ConfirmPhoneViaCallDialogProps) {
  // Created before the cubit, which takes it as its controller. The ring below must get this same
  // object, or the drawing and the expiry would run on different clocks.
  const countdown = useOwned(() => new CallCountdown(props.waitTime));
  // Made with the ring it drives: a new ring (a mount shown again) gets a new holder too.
  const verifyCubit = useOwned(
    () =>
      new VerifyOnCallCubit({
        verifyType: props.verifyType,
        phone: props.phone,
        numberToCall: props.numberToCall,
        countDownController: countdown,
        // Closing comes before the caller's handler, so whatever that handler opens is not started
        // with this dialog still waiting to be closed.
        onCallConfirmed: () => {
          props.close();
          props.onCallConfirmed();
        },
        onSmsRequested: (seconds) => {
          props.close();
          props.onSmsRequested(seconds);
        },
      }),
    (cubit) => {
      // Links the end of the ring to the expired state; no other line here reports that time has
      // run out.
      cubit.countDownController.onComplete = () => cubit.setTimerExpired();
    },
    countdown,
  );
  const state = useCubitState(verifyCubit);
  const initial = state instanceof VerifyOnCallInitial;
  // A state that is neither initial nor failed is drawn as expired, with a grey hourglass instead
  // of the red alert.
  const failed = state instanceof VerifyOnCallFailed;

  // A dialog closes with the page that opened it: it never stays over whatever comes next.
  const { context, owner, close } = props;
  useEffect(() => {
    // Without a context or an owner there is no page to follow, and the dialog stays until
    // something else closes it.
    if (!context || !owner) return;
    const closeWhenGone = () => {
      // Looks for the owner anywhere in the stack, not just on top, so a page pushed over it does
      // not close the dialog.
      if (!context.routes.includes(owner)) close();
    };
    // Checks once straight away, because the owner may have left between the opening and this
    // effect, and the subscription would not report a change already past.
    closeWhenGone();
    // The returned unsubscribe function is the effect's cleanup, so no listener outlives the
    // dialog.
    return context.subscribe(closeWhenGone);
  }, [context, owner, close]);
  // The ring runs by itself while the number is offered.
  useEffect(() => {
    // Depends on the boolean, not on the state object: a change within the initial state, such as
    // the call check starting, does not restart the ring, while coming back to initial from failed
    // or expired does.
    if (initial) countdown.start();
  }, [initial, countdown]);

  // Read from the cubit, not the props, so the text and the link both show the number the cubit
  // currently holds.
  const numberToCall = verifyCubit.numberToCall;
  const formattedNumber = formatPhone(numberToCall);
  // The logout branch does not close the dialog itself; if logging out removes the owner page, the
  // effect above closes it.
  const onClose = () => (props.logoutOnClose ? void logout(props.context) : props.close());

  // In the second panel each button is disabled while the other's request runs, so a retry and an
  // SMS request cannot be started side by side.
  return (
    <div className={`call-dialog-backdrop${props.solidColorBackground ? ' is-solid' : ''}`}>
      <div className="call-dialog-card" role="dialog" aria-modal="true" aria-label={Localize.s('phoneConfirmation')} data-testid="call_dialog" data-state={initial ? 'initial' : failed ? 'failed' : 'expired'}>
        <button type="button" className="call-dialog-close" aria-label={Localize.s('close')} onClick={onClose} data-testid={id('close.button')}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <div className="call-dialog-top">
          <div style={{ position: 'relative' }}>
            <RingCountdown controller={countdown} failed={failed} testId={id('countdown')} />
            {initial ? null : (
              <span className="call-dialog-icon" style={{ color: failed ? BrandColors.error : BrandColors.secondaryGrey }} data-testid={id('icon')}>
                <IonIcon icon={failed ? alert : hourglassOutline} aria-hidden="true" />
              </span>
            )}
          </div>
        </div>
        <div className="call-dialog-panel">
          {initial ? (
            <>
              <h2 style={{ ...BrandTypography.text20 }} data-testid={id('title')}>
                {Localize.s(props.verifyType === VerifyType.resetPassword ? 'resetPassword' : 'phoneConfirmation')}
              </h2>
              <p style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{Localize.s('callToResetPassDescription')}</p>
              <a
                className="call-dialog-number"
                href={`tel:${numberToCall}`}
                onClick={heldTap((event) => {
                  // Stops the link from following its own address, so the number is opened once,
                  // by the call below.
                  event.preventDefault();
                  // Keeps only digits and plus signs for dialling: "+1 (23) 45-67" becomes
                  // "+1234567".
                  return openUrlOutside(`tel:${numberToCall.replace(/[^\d+]/g, '')}`);
                })}
                data-testid={id('number')}
              >
                {formattedNumber}
              </a>
              <div className="call-dialog-wide">
                <BrandButton.accent text={Localize.s('imAlreadyCalled')} height={48} loading={state.isCallChecking} onTap={() => verifyCubit.validateCall()} testId={id('called.button')} />
              </div>
            </>
          ) : (
            <>
              <h2 style={{ ...BrandTypography.text20 }} data-testid={id('title')}>
                {Localize.s(failed ? 'errorOccurred' : 'timeExpired')}
              </h2>
              <p style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{Localize.s('tryAgainOrConfirmBySms')}</p>
              <div className="call-dialog-buttons">
                <BrandButton.greyWithAccentText
                  text={Localize.s('retry')}
                  height={38}
                  radius={12}
                  disabled={state.isSmsRequesting}
                  loading={state.isRetryRequesting}
                  onTap={() => verifyCubit.requestNewTry()}
                  testId={id('retry.button')}
                />
                <BrandButton.accent
                  text={Localize.s('bySms')}
                  height={38}
                  radius={12}
                  disabled={state.isRetryRequesting}
                  loading={state.isSmsRequesting}
                  onTap={() => verifyCubit.requestSms()}
                  testId={id('sms.button')}
                />
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the verify-by-call dialog; returns at once. It cannot be dismissed by a tap outside:
 * only success paths and the close button end it.
 */
export function showConfirmPhoneViaCallDialog(
  context: AuthContext,
  logoutOnClose: boolean,
  numberToCall: string,
  onCallConfirmed: () => void,
  onSmsRequested: (seconds: number) => void,
  phone: string,
  verifyType: VerifyType,
  waitTime: number,
  { solidColorBackground = false }: { solidColorBackground?: boolean } = {},
): void {
  // The page on top now is the one asking; when none is (it has already gone), nothing opens.
  const owner = context?.routes.at(-1);
  // An empty stack gives no owner, so the function returns without opening. With no context at all
  // the check is skipped and the dialog opens without an owner.
  if (context && !owner) return;
  // The promise is dropped on purpose: results reach the caller through the two callbacks, not
  // through a value returned on closing.
  void showBrandDialog<void>(
    (close) => (
      <ConfirmPhoneViaCallDialog
        context={context}
        logoutOnClose={logoutOnClose}
        numberToCall={numberToCall}
        onCallConfirmed={onCallConfirmed}
        onSmsRequested={onSmsRequested}
        phone={phone}
        verifyType={verifyType}
        waitTime={waitTime}
        solidColorBackground={solidColorBackground}
        owner={owner}
        close={close}
      />
    ),
    { isDismissable: false, testId: 'call_dialog.modal' },
  );
}
