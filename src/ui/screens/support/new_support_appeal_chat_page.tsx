/*
 * Shows one support appeal as a conversation and lets the blogger reply to it, rate it or close
 * it. The exported page puts a reply form above ChatPage and hands it the same chat cubit that
 * ChatPage listens to. On mount ChatPage loads the messages, marks them read and has the opener
 * refresh its list, while the chat state decides whether messages, a loader or an error are drawn.
 * The scroll element arrives later, through a promise, and sets off a check that waits for the
 * messages, fills the unread badge and may bring in the scroll button. Scrolling is followed only
 * once that button is there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { arrowUndo, star } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SupportApi } from '#/logic/api/support_api';
import { sessionMark } from '#/logic/api/api_map';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { SupportChatCubit } from '#/logic/bloc/support_chat/support_chat_cubit';
import { SupportChatInitial, SupportChatLoaded, SupportChatLoading, SupportChatLoadingFailed } from '#/logic/bloc/support_chat/support_chat_state';
import { SupportChatFormCubit } from '#/logic/forms/support/support_chat_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Appeal } from '#/logic/models/support/appeal';
import type { AppealComment } from '#/logic/models/support/appeal_comment';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { showAppealBottomSheet } from './appeal_bottom_sheet';
import { animateScroll, maxScroll, onOffsetChange, type ChatScrollState } from './chat_scroll';
import { showFieldForFeedbackBottomSheet } from './field_for_feedback_bottom_sheet';
import { showFieldForMessageBottomSheet } from './field_for_message_bottom_sheet';
import type { NewSupportAppealChatPageData } from '#/logic/models/support/support_page_data';
import './support.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';
import { useBottomBounce } from '#/ui/components/animations/bottom_bounce';

/** The button shows once the conversation is this much longer than the view. */
const BUTTON_AFTER_PX = 200;
/**
 * Milliseconds between two looks at the chat state while postFrameCheck waits for a load to end.
 */
const POLL_MS = 50;

/**
 * A requestAnimationFrame callback still runs before its frame is painted. The zero timeout inside
 * it moves the work to a later task, so sizes read there include what that frame laid out.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * Built once for the module and shared by the message cards. The colour is a CSS variable that the
 * browser resolves when it draws, so the object need not be rebuilt when the variable's value
 * changes.
 */
const messageStyles = BrandHtmlStyles.mainProjectStyles({
  fontSize: 16,
  color: 'var(--brand-on-surface)',
  aStyle: { color: 'var(--brand-on-surface)', textDecoration: 'underline', fontSize: 16 },
});

/** Who wrote a message, as its card names them, and the picture shown beside the name. */
export function messageAuthor(comment: AppealComment): { author: string; avatar?: string } {
  const { name, avatar } = comment.user;
  // The blogger's own message carries just the name. Without a name the author is an empty string
  // and the picture is dropped as well, so no picture stands beside a blank name.
  if (comment.isFromBlogger) return { author: name ?? '', avatar: name ? avatar : undefined };
  const specialist = Localize.s('supportSpecialist');
  // With the name "Anna" and the label "Support specialist" this gives "Anna, support specialist".
  // An empty or absent name leaves the label alone with its capital letter. Unlike the blogger's
  // case, the picture is kept even when there is no name.
  return { author: name ? `${name}, ${specialist.toLowerCase()}` : specialist, avatar };
}

/**
 * Draws one message. The creation time is converted from Moscow time to the device's before it is
 * formatted. A thumbnail pushes the attachment page with the file object itself as its data, and
 * its key joins path and position, so the same path listed twice still gives two distinct keys.
 */
function MessageCard({ comment, index }: { comment: AppealComment; index: number }) {
  const isDark = useIsDarkTheme();
  const { author, avatar } = messageAuthor(comment);
  // A message without files is treated as one with an empty list, which leaves out the whole
  // attachments block, heading included.
  const files = comment.files ?? [];
  return (
    <div className="chat-message" style={{ boxShadow: BrandShadows.getPrimary(isDark) }} data-testid={`chat_message.${index}`} data-from-blogger={comment.isFromBlogger}>
      <div className="chat-message-head">
        <BrandNetworkImage url={avatar} width={44} height={44} isCircle testId="chat_message.avatar" />
        <div className="chat-message-who">
          <span className="chat-message-author" style={{ ...BrandTypography.text17, fontWeight: 700 }} data-testid="chat_message.author">
            {author}
          </span>
          <span style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{DateTimeExt.toStringDAbbrMYHM(DateTimeExt.fromMskToCurrent(comment.createdAt))}</span>
        </div>
      </div>
      <BrandHtml html={comment.comment} styles={messageStyles} linksActive shrinkWrap={false} testId="chat_message.text" />
      {files.length > 0 ? (
        <div className="chat-message-files">
          <strong style={{ ...BrandTypography.text15, fontWeight: 600 }}>{Localize.s('attachments')}</strong>
          <div className="chat-message-thumbs">
            {files.map((file, i) => (
              <button
                type="button"
                key={`${file.path}${i}`}
                className="chat-message-thumb"
                aria-label={file.name}
                data-testid={`chat_message.file.${i}`}
                onClick={heldTap(() => navigationService().currentPageHandle()?.push(RouteNames.supportAttachment, file))}
              >
                <BrandNetworkImage url={file.path} width={80} height={80} borderRadius={16} />
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A card and the gap above it, before it is measured. */
const MESSAGE_ESTIMATE = 170;

/** The messages, oldest first; only those near the view are in the page, so long chats stay quick. */
function Messages({ comments, scrollEl }: { comments: readonly AppealComment[]; scrollEl: HTMLElement | null }) {
  // The list starts below the title, category and details row, and its offsetTop tells the
  // virtualizer how far down. On the first render the ref is still empty, so the margin is 0;
  // later renders read the real offset.
  const list = useRef<HTMLDivElement>(null);
  // The virtualizer re-renders this component itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: comments.length,
    // Null until the page has obtained its scroll element. The page keeps that element in state,
    // so its arrival renders this list again and the virtualizer can attach to it.
    getScrollElement: () => scrollEl,
    // Serves just until measureElement reports a card's real height. The total height, and with it
    // the scroll range, therefore shifts a little as cards come into view for the first time.
    estimateSize: () => MESSAGE_ESTIMATE,
    overscan: 4,
    scrollMargin: list.current?.offsetTop ?? 0,
  });
  // An item's start counts from the top of the scrolled content, but cards are placed inside the
  // list, so the margin is taken off again. With a margin of 150 the first card starts at 150 and
  // moves by 0; the second, after a card of 170, starts at 320 and moves by 170.
  const margin = virtualizer.options.scrollMargin;
  // The container has the height of the whole conversation, including cards that are not drawn, so
  // the scroll range stays right. Each slot needs its data-index, because measureElement reads it
  // to know which item it has measured.
  return (
    <div ref={list} className="support-chat-messages" style={{ height: virtualizer.getTotalSize() }} data-testid="support_chat_page.messages" data-count={comments.length}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="support-card-slot" style={{ transform: `translateY(${item.start - margin}px)` }}>
          <MessageCard comment={comments[item.index]!} index={item.index} />
        </div>
      ))}
    </div>
  );
}

/** Five stars and the wishes field; the field opens the feedback sheet once a star is chosen. */
export function CardForMark({ appealsCubit, appeal }: { appealsCubit: SupportAppealsCubit; appeal: Appeal }) {
  const isDark = useIsDarkTheme();
  // 0 means that no star is chosen yet. A star sets its own number, so 3 lights the first three,
  // and a rating can be changed but not taken back to 0. Choosing a star sends nothing; the number
  // goes on when the feedback sheet is opened.
  const [rating, setRating] = useState(0);
  const chat = useRouteHandle();
  return (
    <div className="card-for-mark" style={{ boxShadow: BrandShadows.getPrimary(isDark) }} data-testid="card_for_mark" data-rating={rating}>
      <span style={{ ...BrandTypography.h3, color: ThemeColors.onSurface }}>{Localize.s('isYourIssueResolved')}</span>
      <span style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{Localize.s('rateQualityOfSupport')}</span>
      <div className="card-for-mark-stars">
        {[1, 2, 3, 4, 5].map((n) => (
          <button type="button" key={n} className="card-for-mark-star" aria-label={`${n}`} aria-pressed={n <= rating} data-testid={`card_for_mark.star.${n}`} onClick={() => setRating(n)}>
            <BrandIcon icon={star} size={36} color={n <= rating ? '#FFCC00' : '#D1D1D6'} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="card-for-mark-wishes"
        data-testid="card_for_mark.wishes"
        onClick={() => {
          if (rating > 0) showFieldForFeedbackBottomSheet(appeal, appealsCubit, rating, chat);
        }}
      >
        {Localize.s('leaveYourWishes')}
      </button>
    </div>
  );
}

function ChatPage({ data }: { data: NewSupportAppealChatPageData }) {
  const { appeal, appealsCubit } = data;
  const chatCubit = useCubit(SupportChatCubit);
  const chatState = useCubitState(chatCubit);
  const form = useCubit(SupportChatFormCubit);
  const formState = useCubitState(form);
  const handle = useRouteHandle();
  // Kept in state and not in a ref, because its arrival must cause a render: the message list, the
  // bounce, the first button check and the scroll listener all wait for it.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  useBottomBounce(scrollEl, column);
  // Goes from false to true and is not set back, so once the button has appeared it stays for as
  // long as the page is mounted.
  const [showButton, setShowButton] = useState(false);
  const [scroll, setScroll] = useState<ChatScrollState>({ pastHalf: false, unread: 0 });
  // Remembers across renders that the first load has begun, even if getAppealComments gets a new
  // identity.
  const started = useRef(false);
  // A closed appeal has no action bar, so the scroll button sits 24 px from the bottom; otherwise
  // it is raised to 24 + 60 + 60 = 144 px.
  const isClosed = appeal.status.slug === 'closed';

  // Runs strictly in order: load the messages, check the session, mark them read, refresh the
  // opener's list. If one step rejects, the later ones do not run.
  const getAppealComments = useCallback(
    async (silent = false) => {
      // Taken before the first await, so that it stands for the session in which the load began.
      // Taken afterwards, it would describe whichever session is current by then.
      const live = sessionMark();
      await chatCubit.getAppealComments(appeal.id, silent);
      // Opening the chat reads it, even when the blogger left before the messages or the mark
      // came back: the list is reloaded either way so that its unread mark follows. A chat
      // closed by a sign-out stops here: the next session is another blogger's.
      if (!live()) return;
      await new SupportApi().markCommentAsReaded(appeal.id);
      // Must follow the marking, or the reloaded list could still carry the old unread count. The
      // appeals page passes its own list reload as this callback.
      await data.onAppealChanged();
    },
    [chatCubit, appeal.id, data],
  );

  const onOffset = useCallback(() => {
    if (!scrollEl) return;
    // The updater form works from the latest scroll state without making the callback depend on
    // it. The callback thus keeps its identity while scrolling, and the listener is not removed
    // and added again at each change.
    setScroll((s) => onOffsetChange(s, scrollEl.scrollTop, maxScroll(scrollEl)));
  }, [scrollEl]);

  /** After a frame: once the messages are in, the badge takes the appeal's unread count again. */
  const postFrameCheck = useCallback(() => {
    const check = () => {
      // Ends the polling once the cubit has been closed, so that no timer goes on asking a chat
      // that is gone.
      if (chatCubit.isClosed) return;
      const state = chatCubit.state;
      // Still loading: look again in 50 ms. The cubit's state is read afresh on each pass, because
      // a value captured at render time would never change here.
      if (state instanceof SupportChatLoading) return void setTimeout(check, POLL_MS);
      // Any other state, such as a failed load, ends the check and leaves the badge and the button
      // as they were.
      if (!(state instanceof SupportChatLoaded) || !scrollEl) return;
      setScroll((s) => ({ ...s, unread: appeal.unreadCount }));
      // The messages of that state are drawn in the next frame; the extent is measured after it.
      afterFrame(() => {
        // A conversation 260 px longer than the view brings in the button; one exactly 200 px
        // longer does not.
        if (maxScroll(scrollEl) > BUTTON_AFTER_PX) setShowButton(true);
      });
    };
    afterFrame(check);
  }, [chatCubit, scrollEl, appeal.unreadCount]);

  // Loads the chat once per mount. The effect runs again whenever getAppealComments changes, for
  // example with a new data object, and the flag stops a second load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getAppealComments();
  }, [getAppealComments]);

  useEffect(() => {
    if (scrollEl) postFrameCheck();
    // Only the first frame with the scroll element: later checks follow the reply sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollEl]);

  // Until the button is shown, nothing listens to scrolling, so pastHalf and the badge do not
  // react to it. The cleanup must be given the same function that was added, which is why onOffset
  // is memoised.
  useEffect(() => {
    if (!scrollEl || !showButton) return;
    scrollEl.addEventListener('scroll', onOffset, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onOffset);
  }, [scrollEl, showButton, onOffset]);

  // Past the middle the button leads to the top and leaves the badge alone. Before it, the badge
  // is cleared and the view goes to the newest messages at the bottom. The arrow is drawn from the
  // same pastHalf flag, so it agrees with the direction taken.
  const onButtonTap = () => {
    if (!scrollEl) return;
    if (scroll.pastHalf) return animateScroll(scrollEl, 0);
    if (scroll.unread > 0) setScroll((s) => ({ ...s, unread: 0 }));
    animateScroll(scrollEl, maxScroll(scrollEl));
  };

  const reply = async () => {
    // Waits for the sheet to close, not for the message to be sent: the sheet starts the submit
    // without awaiting it. If the chat is loading by then, the polling in the check covers the
    // wait.
    await showFieldForMessageBottomSheet(form);
    postFrameCheck();
  };

  // The appeal holds only the category's slug. A slug that the catalogue does not know leaves the
  // line empty.
  const categoryName = catalogs().ticketCategories.find((c) => c.slug === appeal.category)?.name ?? '';
  // The cubit's list runs the other way from the one on screen: [3, 2, 1] becomes [1, 2, 3]. It is
  // copied first because reverse works in place and would otherwise reorder the cubit's own state.
  const comments = chatState instanceof SupportChatLoaded ? [...chatState.comments].reverse() : [];

  return (
    <IonPage data-testid="support_chat_page" data-appeal={appeal.id}>
      <BrandAppBarInner title={Localize.s('appeal')} showBack testId="support_chat_page.app_bar" />
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} className="support-chat" data-testid="support_chat_page.content" data-state={chatState instanceof SupportChatLoaded ? (chatState.isCached ? 'cached' : 'loaded') : chatState instanceof SupportChatLoading ? 'loading' : chatState instanceof SupportChatLoadingFailed ? 'failed' : 'initial'}>
        <div className="support-chat-column" ref={setColumn}>
          <h1 className="support-chat-title" style={{ ...BrandTypography.text24, fontWeight: 700, color: ThemeColors.onSurface }} data-testid="support_chat_page.title">
            {appeal.title}
          </h1>
          <p className="support-chat-category" style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }} data-testid="support_chat_page.category">
            {categoryName}
          </p>
          <div className="support-chat-divider" />
          <button type="button" className="support-chat-details" onClick={() => showAppealBottomSheet(appeal)} data-testid="support_chat_page.details">
            <span style={BrandTypography.text16}>{`${Localize.s('appeal')} №${appeal.id}`}</span>
            <BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.secondaryGrey} />
          </button>
          {chatState instanceof SupportChatLoaded ? (
            <Messages comments={comments} scrollEl={scrollEl} />
          ) : chatState instanceof SupportChatInitial ? null : (
            <BrandLoadingStateWidget
              isLoading={chatState instanceof SupportChatLoading}
              isFailed={chatState instanceof SupportChatLoadingFailed}
              errorText={Localize.s('getAppealMessagesError')}
              onRetry={() => getAppealComments()}
              testId="support_chat_page.loading"
            />
          )}
          {appeal.canMakeFeedback ? <CardForMark appealsCubit={appealsCubit} appeal={appeal} /> : null}
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
      {showButton ? (
        <div className="support-chat-fab" style={{ bottom: isClosed ? 24 : 24 + 60 + 60 }}>
          <BackToTheTopButton onTap={onButtonTap} pointsDown={!scroll.pastHalf} count={scroll.unread} />
        </div>
      ) : null}
      {isClosed ? null : (
        <BrandButtonBacking withTopBorder>
          <div className="support-chat-actions">
            {appeal.canClose ? (
              <BrandButton.greyWithAccentText
                text={Localize.s('closeTicket')}
                height={38}
                radius={12}
                onTap={() => {
                  // The request is started before the page is popped and its promise is returned
                  // to the button. The page leaves without waiting for the answer, on a cubit that
                  // came from the opener and not from this page.
                  const closing = appealsCubit.closeAppeal(appeal.id);
                  handle.pop();
                  return closing;
                }}
                testId="support_chat_page.close"
              />
            ) : null}
            <BrandButton.accent
              text={Localize.s('reply')}
              height={38}
              radius={12}
              loading={formState.isSubmitting}
              prefixWidget={<BrandIcon icon={arrowUndo} size={18} color={BrandColors.white} />}
              onTap={() => reply()}
              testId="support_chat_page.reply"
            />
          </div>
        </BrandButtonBacking>
      )}
    </IonPage>
  );
}

/** "/support/appeal": one appeal's conversation; its reply form lives as long as the page. */
export function NewSupportAppealChatPage({ data }: { data: NewSupportAppealChatPageData }) {
  const chatCubit = useCubit(SupportChatCubit);
  // The provider stands above ChatPage and not inside the reply sheet, so the sheet is given the
  // same form each time it opens.
  return (
    <CubitProvider type={SupportChatFormCubit} create={() => new SupportChatFormCubit(data.appeal.id, data.appealsCubit, chatCubit)}>
      <ChatPage data={data} />
    </CubitProvider>
  );
}
