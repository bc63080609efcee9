import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { dropFocus } from './use_bound_input';
import { type TapAction, heldTap } from '#/ui/components/buttons/tap_guard';

/** A 22 × 22 slot that fades between nothing and a grey clear cross. */
export function BrandTextFieldClearSuffix({ visible, onTap, testId }: { visible: boolean; onTap: () => void; testId?: string }) {
  return (
    <span className={`brand-suffix-slot brand-clear-suffix${visible ? ' is-visible' : ''}`}>
      <button
        type="button"
        className="brand-icon-button"
        aria-label={Localize.s('clearField')}
        tabIndex={visible ? 0 : -1}
        disabled={!visible}
        data-testid={testId}
        // Keeps the focus in the input: the clear button empties the field, it does not leave it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onTap}
      >
        <IonIcon aria-hidden="true" icon={closeCircle} />
      </button>
    </span>
  );
}

/** The confirmed mark, or a red warning button that drops the focus and calls back. */
export function BrandTextFieldConfirmationSuffix({ confirmed, onWarningTap }: { confirmed: boolean; onWarningTap?: TapAction }) {
  if (confirmed) {
    return (
      <span className="brand-suffix-slot brand-confirmed-mark" role="img" aria-label={Localize.s('phoneConfirmed')}>
        <IonIcon aria-hidden="true" icon={checkmarkCircle} />
      </span>
    );
  }
  return (
    <span className="brand-suffix-slot">
      <button
        type="button"
        className="brand-icon-button brand-warning-mark"
        aria-label={Localize.s('showFieldError')}
        onClick={heldTap(() => {
          dropFocus();
          return onWarningTap?.();
        })}
      >
        <IonIcon aria-hidden="true" icon={alertCircle} />
      </button>
    </span>
  );
}
