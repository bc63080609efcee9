/*
 * Takes a blogger from a pasted publication link to the proofs step, and offers a report form for
 * publications that cannot be entered. The first page has the back-end parse the link; on success
 * it hands its own form to the confirmation page, which reads the parsed post from it and moves on
 * with or without the screenshots. After a failed parse the first page offers manual entry beside
 * a retry. The report page stands apart, with its own form, and switches between an explanation
 * and link typing, which also changes what going back does.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircle, closeCircle, handRightOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BrandAnimatedCrossFade } from '#/ui/components/animations/brand_animated_cross_fade';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ErrorMessageFormCubit } from '#/logic/forms/publications/error_message_form_cubit';
import { ProjectRequestProofsFormCubit } from '#/logic/forms/project_request/pr_proofs_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { ParsePublicationPageData, ProjectRequestAddProofsPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { PostAccountHeader } from './components/post_form_parts';
import './parse_publication.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** "/project-request/parse-post": paste the published post's link and let the back-end read it. */
export function ParsePublicationPage({ argument }: PageProps) {
  const data = argument as ParsePublicationPageData;
  const handle = useRouteHandle();
  // The form outlives a single parse and is itself the argument of the confirmation page, so both
  // pages work on the same holder. It must therefore stay usable while that page is open.
  const form = useOwned(() => new ProjectRequestProofsFormCubit(data.onPostUpdated, data.post, { forcePostLinkEnabled: true, page: handle }));
  // A copy for drawing the header: the form swaps its post during a parse without React noticing,
  // so the new one is set here afterwards.
  const [post, setPost] = useState(data.post);
  const [flags, setFlags] = useState({ parsed: false, isParsing: false, parseFailed: false });
  // A ref beside the flag of the same name: it changes at once, so even a tap handler from an
  // older render sees that a parse has succeeded. The flag changes only with the next render.
  const parsed = useRef(false);
  // Forces a render after the form has replaced its holders, so that the link is read from the
  // form again.
  const [, setGeneration] = useState(0);
  const keyboard = useKeyboardVisible();
  // The holders are replaced after a parse: follow the current one.
  const link = form.postLink!;
  const linkState = useCubitState(link);

  // Does nothing while the link has an error, while a parse is running, or once one has succeeded.
  // Otherwise it locks the field, asks the form to parse, and on success opens the confirmation
  // page; a failure only changes the flags and so the buttons.
  const tryParsePublication = async () => {
    if (linkState.error !== undefined || parsed.current || flags.isParsing) return;
    // Taken before the parse, because a successful one replaces the holder this value lives in; it
    // is written into the new holder below, so the link does not vanish from the field.
    const typed = link.value;
    setFlags((f) => ({ ...f, isParsing: true }));
    const ok = await form.parsePublication();
    parsed.current = ok;
    if (ok) {
      // Header post, link text and redraw are brought up to date before the push, so this page is
      // already consistent underneath the one that opens.
      setPost(form.post);
      form.postLink?.setValue(typed);
      setGeneration((n) => n + 1);
      // Over this page, and not once the blogger has left it during the parse.
      await handle.push(RouteNames.projectRequestPrShowParsedPost, form);
    }
    // Runs after the push promise has settled, so the field and buttons stay locked until then on
    // success. A failure is remembered: if the first try fails and the retry succeeds, parseFailed
    // is true || false, which is true, and manual entry stays on offer.
    setFlags((f) => ({ parsed: parsed.current, isParsing: false, parseFailed: f.parseFailed || !ok }));
  };

  const byHand = () => {
    // The post types come from the last parse, if there was one; otherwise they are undefined. The
    // update callback is the one this page was given.
    const next: ProjectRequestAddProofsPageData = { post, postTypes: form.parsedPost?.postTypes, onPostUpdated: data.onPostUpdated };
    void handle.push(RouteNames.projectRequestAddProofs, next);
  };

  // An exact comparison: a link of spaces alone does not count as empty here and is left to the
  // field's own validation.
  const empty = linkState.value === '';
  // One slot, three cases: the spinner while parsing, a clear button once something is typed, and
  // nothing for an empty field. The clear icon turns red while the link has an error.
  const suffix = flags.isParsing ? (
    <IonSpinner name="crescent" style={{ width: 20, height: 20 }} data-testid="parse_page.spinner" />
  ) : !empty ? (
    <button type="button" className="parse-clear" aria-label={Localize.s('clear')} onClick={() => link.setValue('')} data-testid="parse_page.clear">
      <IonIcon aria-hidden="true" icon={linkState.error !== undefined ? alertCircle : closeCircle} style={{ color: linkState.error !== undefined ? '#FF3B30' : '#AEAEB2', fontSize: 20 }} />
    </button>
  ) : undefined;

  return (
    <IonPage data-testid="parse_page">
      <BrandAppBarInner title={Localize.s('enteringPublication')} showBack isTextBack backText={Localize.s('cancel')} testId="parse_page.app_bar" />
      <IonContent>
        <div className="post-form-page parse-page">
          <div style={{ height: '15vh' }} />
          <PostAccountHeader post={post} centred size={80} />
          <div style={{ pointerEvents: flags.isParsing ? 'none' : undefined }}>
            <BrandTextField
              fieldCubit={link}
              keyboardType="url"
              textCapitalization="none"
              plainErrorText
              decoration={{ hintText: Localize.s('pasteLinkToPublication'), filled: true, suffixIcon: suffix }}
              testId="parse_page.link"
            />
          </div>
          <div className="parse-or">
            <span />
            {Localize.s('or')}
            <span />
          </div>
          <p style={{ ...BrandTypography.text15, textAlign: 'center' }}>
            <button type="button" className="parse-scanner-link" onClick={heldTap(() => handle.push(RouteNames.publications, { openScanner: true, fromMenu: false }))} data-testid="parse_page.scanner">
              {Localize.s('startScanningPublicationTextPart1')}
            </button>{' '}
            {Localize.s('startScanningPublicationTextPart2')}
          </p>
        </div>
      </IonContent>
      {keyboard ? null : (
        <div className="parse-bottom">
          {flags.parseFailed ? (
            <>
              <BrandButton.accent text={Localize.s('uploadByHand')} height={48} disabled={flags.isParsing} onTap={byHand} testId="parse_page.by_hand" />
              <div style={{ height: 8 }} />
              <BrandButton.lightGrey
                text={Localize.s('retry')}
                height={48}
                textStyle={{ color: '#1270FF' }}
                disabled={flags.isParsing || empty}
                onTap={() => tryParsePublication()}
                testId="parse_page.retry"
              />
            </>
          ) : (
            // The link field's own indicator shows the parse: the button only holds its taps.
            <BrandButton.accent text={Localize.s('next')} height={48} disabled={flags.isParsing || empty} busyLook={false} onTap={() => tryParsePublication()} testId="parse_page.next" />
          )}
        </div>
      )}
    </IonPage>
  );
}

/** "/project-request/prShowParsedPost": the post as the back-end read it, to confirm. */
export function ShowParsedPublicationPage({ argument }: PageProps) {
  const form = argument as ProjectRequestProofsFormCubit;
  const handle = useRouteHandle();
  // Taken once on opening, so the card keeps showing the post as it was then, even if the form's
  // post is replaced later.
  const [post] = useState(form.post);
  // The bottom buttons are taken away while the keyboard is up.
  const keyboard = useKeyboardVisible();
  const parsed = form.parsedPost;
  const link = form.postLink?.value ?? '';
  // Opens the proofs step with one of two posts. With screenshots it passes the parsed post as it
  // came; without them, or when no parsed result exists, it passes a copy of the form's post with
  // both screenshot lists emptied, so the blogger starts with none attached.
  const goOn = (withScreenshots: boolean) => {
    const next: ProjectRequestAddProofsPageData = {
      post: withScreenshots && parsed ? parsed.post : form.post.copyWith({ screenPost: [], screenStories: [] }),
      postTypes: parsed?.postTypes,
      onPostUpdated: form.onSuccess,
    };
    // The next page reports back through form.onSuccess, so the form handed over by the previous
    // page is still needed after this step.
    void handle.push(RouteNames.projectRequestAddProofs, next);
  };
  return (
    <IonPage data-testid="parsed_page">
      <BrandAppBarInner title={Localize.s('enteringPublication')} showBack isTextBack backText={Localize.s('cancel')} testId="parsed_page.app_bar" />
      <IonContent>
        <div className="post-form-page">
          <PostAccountHeader post={post} />
          <div className="parsed-card" data-testid="parsed_page.card">
            <button type="button" className="parsed-link" onClick={heldTap(() => openUrlOutside(link))} data-testid="parsed_page.link">
              {link}
            </button>
            {parsed ? <BrandNetworkImage url={parsed.screenshotUrl} width={320} height={320} fit="contain" testId="parsed_page.screenshot" /> : null}
            {post.publishedAt ? (
              <p style={BrandTypography.text15} data-testid="parsed_page.date">{`${Localize.s('dateOfPublication')}: ${DateTimeExt.formatWithDictionaryPattern(post.publishedAt, 'dateFormatDayMonth')}`}</p>
            ) : null}
            {post.text ? (
              <p style={{ ...BrandTypography.text15, whiteSpace: 'pre-line' }} data-testid="parsed_page.text">
                {post.text}
              </p>
            ) : null}
          </div>
        </div>
      </IonContent>
      {keyboard ? null : (
        <div className="parse-bottom parse-bottom-row">
          <BrandButton.lightGrey text={Localize.s('uploadByHand')} height={38} textStyle={{ color: '#1270FF' }} onTap={() => goOn(false)} testId="parsed_page.by_hand" />
          <BrandButton.accent text={Localize.s('next')} height={38} onTap={() => goOn(true)} testId="parsed_page.next" />
        </div>
      )}
    </IonPage>
  );
}

/**
 * These are localization keys, not display texts; they are translated when the list is built.
 */
const BUILT_IN_REASONS = ['madeOnProjectWithoutModeration', 'containsPromotionalCodeConsistingOfLettersAndNumbers', 'containsPromotionalCodeConsistingOfMoreThan5Characters', 'madeInVKTelegramOrInstagram'];

/** The reasons a publication cannot be entered: the catalogue's list, else the built-in four. */
export function parseErrorReasons(): string[] {
  let list: readonly string[] | undefined;
  try {
    // Reading the catalogues may throw, and the page must still open then. An error, a missing
    // list and an empty list all end in the built-in reasons.
    list = catalogs().frontendInfo.postParseErrors;
  } catch {
    list = undefined;
  }
  // The catalogue's list is copied, so a caller changing the result does not alter the shared
  // catalogue.
  return list && list.length > 0 ? [...list] : BUILT_IN_REASONS.map((key) => Localize.s(key));
}

/** "/post-parse/send-error": report a publication that cannot be entered, by its link. */
export function ErrorMessageScreen() {
  const form = useOwned(() => new ErrorMessageFormCubit());
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the reasons stay the same while the page is open.
  const [texts] = useState(parseErrorReasons);
  // Also serves as the opposite of "the link is being typed": the back handling below reads it in
  // that sense.
  const [infoShown, setInfoShown] = useState(true);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const link = useCubitState(form.link);
  const state = useCubitState(form);
  const handle = useRouteHandle();
  // Going back has two stages. While typing it only leaves the field and returns the explanation;
  // otherwise it pops the page.
  const back = (typing: boolean) => {
    if (!typing) {
      handle.pop();
      return;
    }
    input.current?.blur();
    // Set explicitly and not left to the blur, which reports no focus change if the input did not
    // have the focus.
    setInfoShown(true);
  };
  // Going back through the route has no press to remember, so it goes by the current state alone.
  useBackHandler(() => back(!infoShown));
  // Pressing "close" takes the focus from the link before its tap lands, which already brings the
  // explanation back; the press remembers that the link was being typed, so that tap only returns
  // to the explanation and a second one closes the page.
  const typingAtPress = useRef<boolean | undefined>(undefined);
  // Example: with the link being typed, the press stores true, the blur sets infoShown to true,
  // and the tap still reads true and stays on the page. On the next press false is stored, and
  // that tap pops. Without a recorded press, as with keyboard activation, the current state
  // decides.
  const tapBack = () => {
    const typing = typingAtPress.current ?? !infoShown;
    // Cleared after use, so an old press cannot decide a later activation that came without one.
    typingAtPress.current = undefined;
    back(typing);
  };
  const send = async () => {
    const ok = await showPreloaderWhile(async () => {
      await form.submit();
      // Submitting gives no result that is used here; success is read from the form's state
      // afterwards, and the page stays open if it was not submitted.
      return form.state.isSubmitted;
    });
    // Closes this report page (with whatever it opened), wherever it is; nothing once it has gone.
    if (ok) handle.pop();
  };
  // Sending needs a non-empty link without an error. The last condition keeps a second report from
  // starting while one is under way.
  const disabled = link.value === '' || link.error !== undefined || state.isSubmitting;
  return (
    <IonPage data-testid="parse_error_page">
      <div
        style={{ display: 'contents' }}
        onPointerDownCapture={(e) => {
          // The capture phase runs before the bar's own handlers and before the field loses focus,
          // so infoShown still tells whether the link was being typed. A press outside a button
          // stores undefined, which clears an earlier one.
          typingAtPress.current = e.target instanceof Element && e.target.closest('button') ? !infoShown : undefined;
        }}
      >
        <BrandAppBarInner title={Localize.s('errorMessage')} showBack isTextBack backText={Localize.s('close')} onBack={tapBack} testId="parse_error_page.app_bar" />
      </div>
      <IonContent>
        <div className="post-form-page">
          {/* The explanation fades out while the link is typed, leaving a small gap, and back in after. */}
          <BrandAnimatedCrossFade
            showSecond={!infoShown}
            durationMs={200}
            first={
              <div data-testid="parse_error_page.info">
                <h3 style={BrandTypography.h3}>{Localize.s('publicationDontEnterQuestion')}</h3>
                <p style={BrandTypography.text15}>{Localize.s('ifYourPublication')}</p>
                {texts.map((text, i) => (
                  <div key={i} className="parse-error-card" data-testid="parse_error_page.reason">
                    <IonIcon icon={handRightOutline} aria-hidden="true" />
                    <span>{text}</span>
                  </div>
                ))}
                <p style={BrandTypography.text15}>{Localize.s('sendUsALinkToSuchPublication')}</p>
              </div>
            }
            second={<div style={{ height: 10 }} />}
          />
          <div
            onPointerDownCapture={() => {
              // Starts hiding the explanation on the press itself, before the focus event arrives.
              if (infoShown) setInfoShown(false);
            }}
          >
            <BrandTextField
              fieldCubit={form.link}
              inputRef={input}
              textCapitalization="sentences"
              plainErrorText
              decoration={{ hintText: Localize.s('linkToPublication') }}
              onFocusChange={(focused) => {
                // Focus can also come or go without a press on the field, for example with the Tab
                // key, so the explanation follows focus changes too.
                if (!focused) setInfoShown(true);
                else setInfoShown(false);
              }}
              testId="parse_error_page.link"
            />
          </div>
        </div>
      </IonContent>
      {/* Pressing "send" keeps the input's focus, so the layout does not move under the tap. */}
      <div className="parse-error-bottom" style={{ justifyContent: infoShown ? 'stretch' : 'flex-end' }} onPointerDown={(e) => e.preventDefault()}>
        <BrandButton.accent text={Localize.s('send')} disabled={disabled} loading={state.isSubmitting} textStyle={{ fontWeight: 700 }} onTap={() => send()} testId="parse_error_page.send" />
      </div>
    </IonPage>
  );
}
