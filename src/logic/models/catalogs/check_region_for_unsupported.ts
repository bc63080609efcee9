import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { Localize } from '#/logic/services/localization_service';
import { Region } from './region';

/** Shows the dialog about an unsupported region; the UI kit may put its branded dialog here. */
export type UnsupportedRegionDialog = () => void;

const ionicDialog: UnsupportedRegionDialog = () => {
  defineCustomElement();
  void alertController
    .create({
      header: Localize.s('error'),
      message: Localize.s('unsupportedRegionDescription'),
      buttons: [{ text: Localize.s('clearly'), role: 'cancel' }],
      htmlAttributes: { 'data-testid': 'unsupported_region.dialog' },
    })
    .then((alert) => alert.present());
};

let showDialog: UnsupportedRegionDialog = ionicDialog;

export function setUnsupportedRegionDialog(dialog: UnsupportedRegionDialog): void {
  showDialog = dialog;
}

/**
 * Called by the pickers before they accept an item: true, after opening the dialog (not
 * waiting for it), when the value is a region marked unsupported; false otherwise.
 */
export function checkRegionForUnsupported(value: unknown): boolean {
  if (!(value instanceof Region) || value.unsupported !== true) return false;
  showDialog();
  return true;
}
