/*
 * Lets a developer trigger the app's feedback and modal helpers by hand. The first block fires
 * banners, toasts and a timed preloader and ignores their outcome. The second opens a bottom sheet
 * or a dialog, awaits its result and writes it as a word into one shared answer line, so the
 * latest modal to finish decides what is shown. All texts are fixed samples, and no choice changes
 * any data.
 */
import { useState } from 'react';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { Blur } from '#/ui/components/sheets/blur';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { showErrorNotification, showNotification, showPreloaderWhile, showToast, ToastPosition } from '#/ui/helpers/feedback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { Row, StyleSection } from './style_section';

/**
 * Resolves after the given time and never rejects. It stands in for real work, so the preloader
 * button has a promise to wait on: pause(1000) settles after about a second.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Keeps no state, since nothing here is read back from the helpers. The three preloaders at the
 * end stay on the page to compare sizes, while the button shows the one that covers a running
 * task.
 */
export function OverlaysSection() {
  return (
    <StyleSection title="Banners, toasts and the preloader" id="overlays">
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.lightGrey text="Banner" testId="style_screen.banner.button" onTap={() => showNotification('New offer', { subtitle: 'A brand invites you to a project', durationMs: 4000 })} />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.errorLight text="Error banner" testId="style_screen.error_banner.button" onTap={() => showErrorNotification('Something went wrong. Please try again.')} />
        </div>
      </Row>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.lightGrey text="Toast" testId="style_screen.toast.button" onTap={() => showToast('Saved', { position: ToastPosition.bottom })} />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.lightGrey text="Error toast" testId="style_screen.error_toast.button" onTap={() => showToast('Could not save', { isError: true })} />
        </div>
      </Row>
      <BrandButton.greyWithAccentText text="Preloader for 1 s" testId="style_screen.preloader.button" onTap={() => showPreloaderWhile(() => pause(1000))} />
      <Row gap={24}>
        <BrandPreloader size={60} strokeWidth={3} />
        <BrandPreloader size={24} strokeWidth={2} />
        <BrandPreloader size={10} strokeWidth={2} />
      </Row>
    </StyleSection>
  );
}

export function SheetsSection() {
  // Starts as the word "none", which no modal ever writes, so it means that nothing has been
  // answered yet.
  const [answer, setAnswer] = useState('none');
  // The builder receives close, and the value a button hands to it becomes the awaited result. The
  // content is an array, so each element needs its own key.
  const openSheet = async () => {
    const value = await showBrandBottomSheet<string>(
      (close) => [
        <p key="t" style={{ ...BrandTypography.subheadline, margin: '0 20px 16px' }}>
          Choose how to continue. The sheet answers the button you tap.
        </p>,
        <div key="b" style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '0 16px' }}>
          <BrandButton.accent text="Confirm" testId="style_screen.sheet.confirm" onTap={() => close('confirmed')} />
          <BrandButton.lightGrey text="Later" onTap={() => close('later')} />
        </div>,
      ],
      { title: 'Publish the post?', subtitle: 'You can edit it afterwards', emodji: '🚀', showCloseBtn: true },
    );
    // Closing without a value counts as an answer too: "Confirm" writes "confirmed", while a
    // missing result writes "dismissed".
    setAnswer(value ?? 'dismissed');
  };
  const openDialog = async () => {
    const value = await showBrandDialog<boolean>((close) => (
      <BrandAlertDialog
        title="Delete the draft?"
        content="This cannot be undone."
        actions={[
          <BrandButton.lightGrey key="n" text="Cancel" height={38} radius={12} onTap={() => close(false)} />,
          <BrandButton.error key="y" text="Delete" height={38} radius={12} onTap={() => close(true)} />,
        ]}
      />
    ));
    // The undefined test has to come first, because false is a real answer from "Cancel". So true
    // gives "deleted", false gives "kept" and undefined gives "dismissed"; a plain truth test
    // would merge the last two.
    setAnswer(value === undefined ? 'dismissed' : value ? 'deleted' : 'kept');
  };
  return (
    <StyleSection title="Sheets and dialogs" id="sheets">
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.outlinedAccent text="Bottom sheet" testId="style_screen.sheet.button" onTap={() => openSheet()} />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.outlinedAccent text="Alert dialog" testId="style_screen.dialog.button" onTap={() => openDialog()} />
        </div>
      </Row>
      <div style={BrandTypography.footnote} data-testid="style_screen.modal.answer">
        Answer: {answer}
      </div>
      <Blur borderRadius={12}>
        <div style={{ ...BrandTypography.titleMediumBold, padding: '8px 24px' }}>$ 12 480.00</div>
      </Blur>
    </StyleSection>
  );
}
