/*
 * Shows the sheet in which a blogger gathers the product links of one post, ticks the ones to use
 * and confirms them. `DeepLinksEditor` holds the links, ticks and errors as a plain object; the
 * sheet hands it the back-end call, the title loader and the title dialog, and redraws whenever it
 * reports a change. A typed address goes from the field to the editor, which may add a row and
 * open the dialog to edit its title. Closing the sheet also closes the editor and both fields, so
 * a check still under way has no further effect.
 */
import { useEffect, useState } from 'react';
import { addCircle, chevronForward } from 'ionicons/icons';
import { pageTitleLoader } from '#/config/platform/page_title_loader';
import { PostsApi } from '#/logic/api/posts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import { DeepLinksEditor } from './deep_links_editor';
import './deep_links_sheet.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

export interface DeepLinksSheetArgs {
  landing: ProjectLanding;
  /**
   * Gets at least one link, and is called after the sheet has been told to close. Cancelling does
   * not call it.
   */
  onConfirm: (links: DeepLink[]) => void;
  post?: ProjectRequestPost;
  name: string;
  /**
   * Offered unticked, and only when there is no `post`; with one, the post's own links are used
   * instead.
   */
  additionalDeepLinks?: readonly DeepLink[];
}

/** Opens the links editor of a post; `onConfirm` gets the ticked links only when the blogger confirms. */
export function showDeepLinksAddSheet(args: DeepLinksSheetArgs): void {
  // The wrapper drops its arguments on purpose: Cancel passes `close` straight to `onClick`, and
  // the click event would otherwise reach the modal as its result.
  void modalStore.open<void>((close) => <DeepLinksBottomSheet {...args} close={() => close()} />, { kind: 'sheet', expand: true, isDismissable: true, testId: 'deep_links_sheet' });
}

function TitleDialog({ field, onReady }: { field: FieldCubit<string>; onReady: () => void }) {
  // Only the subscription is wanted: it redraws the dialog when the field's value or error
  // changes.
  useCubitState(field);
  return (
    <div style={{ position: 'fixed', top: '25vh', left: 0, right: 0 }}>
      <BrandAlertDialog
        title={Localize.s('linkTitle')}
        content={Localize.s('editLinkTitle')}
        insetPadding="24px 12vw"
        actionsDirection="column"
        actions={[
          <BrandTextField key="field" fieldCubit={field} showClearButton plainErrorText testId="deep_links_sheet.title_field" />,
          <BrandButton.accent key="ready" text={Localize.s('ready')} height={38} radius={13} onTap={onReady} testId="deep_links_sheet.title_ready" />,
        ]}
        testId="deep_links_sheet.title_dialog"
      />
    </div>
  );
}

/** The title dialog of a link the back-end returned; an empty title keeps it open with an error. */
function openTitleDialog(editor: DeepLinksEditor, titleField: FieldCubit<string>, link: DeepLink, title: string): void {
  // One field serves every title dialog of the sheet, so it has to be refilled here, or the title
  // typed for the previous link would show.
  titleField.setFromOutside(title);
  void showBrandDialog<void>(
    (closeDialog) => (
      <TitleDialog
        field={titleField}
        onReady={() => {
          // `rename` gives back an error text or undefined. On an error the dialog stays open with
          // the text at the field, and the blogger can correct the title and tap again.
          const error = editor.rename(link, titleField.value);
          if (error === undefined) closeDialog();
          else {
            titleField.setError(error);
            titleField.showError();
          }
        }}
      />
    ),
    { testId: 'deep_links_sheet.title_modal' },
  );
}

function DeepLinksBottomSheet({ landing, onConfirm, post, name, additionalDeepLinks, close }: DeepLinksSheetArgs & { close: () => void }) {
  // The editor changes its own fields, which React cannot notice, so a counter that goes up on
  // each report forces the redraw.
  const [, redraw] = useState(0);
  const urlField = useOwned(() => new FieldCubit<string>(''));
  const titleField = useOwned(() => new FieldCubit<string>(''));
  // Made once by the state initialiser, so links and ticks survive redraws. The callbacks mention
  // `made` before it is assigned, which works because they run only later, on a tap or a change.
  const [editor] = useState(() => {
    const made: DeepLinksEditor = new DeepLinksEditor(landing, {
      parseDeepLink: (text, landingId) => new PostsApi().parseDeepLink(text, landingId),
      titles: pageTitleLoader(),
      openTitleDialog: (link, title) => openTitleDialog(made, titleField, link, title),
      onChange: () => redraw((n) => n + 1),
    });
    return made;
  });
  const url = useCubitState(urlField);
  // While the keyboard is up the bottom bar with the confirm button is not drawn, leaving the room
  // to the field and the list.
  const keyboard = useKeyboardVisible();
  useEffect(() => {
    // Starting reports a change and so sets state, which is why it belongs in an effect and not in
    // the render. The first draw therefore has an empty list.
    editor.start(post, additionalDeepLinks);
    return () => {
      // After this the editor stops reporting changes, and a pending check ends with false. `add`
      // then leaves the address field alone, which matters because that field is closed on the
      // next line.
      editor.close();
      urlField.close();
      titleField.close();
    };
    // The sheet starts once with the inputs it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // The check skips the first run and ordinary typing, when there is no error to clear. Clearing
    // it also brings the add button back, as the button is hidden while an error shows.
    if (editor.urlError !== undefined) editor.setUrlText();
    // Any change of the address clears the back-end's objection to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url.value]);

  const add = async () => {
    // Taking the focus off the field puts the on-screen keyboard away, so the result and the
    // bottom bar come into view.
    (document.activeElement as HTMLElement | null)?.blur();
    const clear = await editor.addDeeplink(urlField.value);
    // True also covers an address that was already listed. After a refusal, or when no title was
    // found, the text stays so that it can be corrected.
    if (clear) urlField.setFromOutside('');
  };
  const confirm = () => {
    if (editor.selected.length === 0) return;
    // A copy, so the array handed over is the caller's own and not the one the editor holds.
    const links = [...editor.selected];
    close();
    onConfirm(links);
  };
  const hasText = url.value !== '';
  const error = editor.urlError;
  // The field's end shows one of three things. Nothing for an empty field or a refused address,
  // the spinner during a check, and otherwise the add button. After a refusal the button stays
  // away until the text is changed; the keyboard's submit follows the same conditions.
  const suffix = !hasText || error !== undefined ? null : editor.isLoading ? (
    <span className="deep-links-spinner" role="progressbar" aria-label={Localize.s('loading')} data-testid="deep_links_sheet.loading" />
  ) : (
    <button type="button" className="deep-links-add" onClick={heldTap(() => add())} aria-label={Localize.s('addProducts')} data-testid="deep_links_sheet.add">
      <BrandIcon icon={addCircle} size={24} color={BrandColors.accent} />
    </button>
  );
  // Newest links come first. Two entries may share an address, so a row's key joins the address
  // with its index; the address alone could repeat.
  const links = editor.knownLinks;
  return (
    <div className="deep-links-sheet" data-testid="deep_links_sheet.body">
      <div className="deep-links-bar">
        <button type="button" className="deep-links-cancel" onClick={close} data-testid="deep_links_sheet.cancel">
          {Localize.s('cancel')}
        </button>
        <span className="deep-links-title">{name}</span>
        <span style={{ width: 64 }} />
      </div>
      <div className="deep-links-content">
        <div style={{ ...BrandTypography.text26, fontWeight: 600 }}>{Localize.s('linksForPublication')}</div>
        <p style={{ ...BrandTypography.text15 }}>
          {Localize.s('goFor')}{' '}
          <button type="button" className="deep-links-site" onClick={heldTap(() => openUrlOutside(landing.plainUrl))} data-testid="deep_links_sheet.site">
            {Localize.s('site')}
          </button>
          {Localize.s('chooseGoodsAndCopyUrl')}
        </p>
        <div className={error !== undefined ? 'deep-links-url has-error' : 'deep-links-url'}>
          <BrandTextField
            fieldCubit={urlField}
            keyboardType="url"
            plainErrorText
            decoration={{ labelText: Localize.s('pasteLink'), hintText: Localize.s('pasteLink'), filled: true, fillColor: 'var(--brand-tertiary)', prefix: <BrandIcon icon={BrandGlyph.link} size={20} color={BrandColors.secondaryGrey} />, suffixIcon: suffix }}
            onSubmitted={() => hasText && !editor.isLoading && error === undefined && void add()}
            testId="deep_links_sheet.url"
          />
          {error !== undefined ? (
            <div className="deep-links-error" role="alert" data-testid="deep_links_sheet.url_error">
              {error}
            </div>
          ) : null}
        </div>
        <div data-testid="deep_links_sheet.list">
          {links.map((link, i) => (
            <div key={`${link.deepLink ?? ''}.${i}`}>
              <div className="deep-links-row" role="checkbox" aria-checked={editor.isSelected(link)} tabIndex={0} onClick={() => editor.toggle(link)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && editor.toggle(link)} data-testid="deep_links_sheet.row" data-selected={editor.isSelected(link)}>
                <BrandCheckbox value={editor.isSelected(link)} />
                <span className="deep-links-row-title" style={BrandTypography.text15}>
                  {link.title ?? ''}
                </span>
                <button
                  type="button"
                  className="deep-links-open"
                  aria-label={Localize.s('open')}
                  onClick={heldTap((e) => {
                    // The button sits inside the row, whose own click toggles the tick; without
                    // this, opening a link would also tick or untick it.
                    e.stopPropagation();
                    // An entry without an address stays in the list, but its arrow does nothing.
                    if (link.deepLink) return openUrlOutside(link.deepLink);
                  })}
                >
                  <BrandIcon icon={chevronForward} size={18} color={BrandColors.secondaryGrey} />
                </button>
              </div>
              {i < links.length - 1 ? <BrandDivider.simple /> : null}
            </div>
          ))}
        </div>
        <div style={{ height: 110 }} />
      </div>
      {keyboard ? null : (
        <div className="deep-links-bottom">
          <BrandButtonBacking withTopBorder>
            {editor.selected.length === 0 && links.length > 0 ? (
              <div style={{ ...BrandTypography.text13, color: BrandColors.error, textAlign: 'center', marginBottom: 8 }} data-testid="deep_links_sheet.choose_one">
                {Localize.s('chooseAtLeastOneLink')}
              </div>
            ) : null}
            <div style={{ background: '#FFF9F0', borderRadius: 13 }}>
              <BrandButton.accent text={Localize.s('ready')} disabled={editor.selected.length === 0} onTap={confirm} testId="deep_links_sheet.ready" />
            </div>
          </BrandButtonBacking>
        </div>
      )}
    </div>
  );
}
