/*
 * Draws the profile of the signed-in user from the auth cubit's state: a header with avatar and
 * unread count, the contact rows and the linked accounts. Any new auth state redraws the page, so
 * a pull to refresh only has to reload the cubits and passes no data on itself. A contact that is
 * not confirmed carries a warning whose tap starts its confirmation, and opening the page runs the
 * check for such contacts once as well. Without a signed-in user the page stays blank.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, chevronDown } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { UpdateProfileAvatarFormCubit } from '#/logic/forms/profile/update_profile_avatar_form_cubit';
import { GenderExt, type User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { AccountsList, AccsListSelectMode } from '#/ui/components/accounts/accounts_list';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandTextFieldConfirmationSuffix } from '#/ui/components/form_elements/brand_text_field_suffixes';
import { BrandAppBarAvatarBg } from '#/ui/components/headers/brand_app_bar_avatar_bg';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useNavigator, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { ProfileAvatarView } from './profile_avatar';
import { displayPhone } from './profile_format';
import { checkUserUncofirmedFields, startConfirmUserEmail, startConfirmUserPhone } from './unconfirmed_fields';
import './profile.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** "/profile": the signed-in blogger, the contact rows and the linked accounts. */
export function ProfilePage() {
  const auth = authCubit();
  const state = useCubitState(auth);
  const navigator = useNavigator();
  const page = useRouteHandle();
  const accs = useCubit(AccsCubit);
  const notifications = useCubit(NotificationsCubit);
  // Called only to subscribe: allUnreadCount is read from the cubit itself further down, and
  // without this line a new count would not redraw the header.
  useCubitState(notifications);
  // The avatar form belongs to this page and is handed to ProfileAvatarView; the settings page
  // makes its own.
  const avatarForm = useOwned(() => new UpdateProfileAvatarFormCubit(auth));
  // Kept in state and not in a ref because getScrollElement answers with a promise. The first
  // render passes null to the header, and setting the element triggers the redraw that hands it
  // over.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Logged when the page shows and again with each new state of the user, which redraws it.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewProfile);
  }, [state]);
  // The empty dependency list asks once per mount. Tied to the auth state like the effect above,
  // it would ask again after every refresh of the user.
  useEffect(() => {
    checkUserUncofirmedFields();
  }, []);

  // The user is loaded first and the accounts after it; if fetchUser rejects, the accounts are not
  // fetched and the refresher gets the rejection.
  const refresh = async () => {
    await auth.fetchUser();
    await accs.fetchAccounts();
    // A zero timeout lets promise callbacks already queued by the two loads run before the
    // refresher is told that the work is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return true;
  };

  // This return has to stay below every hook above, since React needs the same hooks in the same
  // order on each render, signed in or not. Past it, state is narrowed and has a user.
  if (!(state instanceof Authentificated)) return <IonPage />;
  const user = state.user;
  return (
    <IonPage>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid="profile_page">
        <BrandSmartRefresher onRefresh={refresh} />
        <BrandAppBarAvatarBg
          scrollElement={scrollEl}
          unreadCount={notifications.allUnreadCount}
          onBell={() => void page.push(RouteNames.notifications)}
          canPop={navigator.canPop()}
          avatar={<ProfileAvatarView form={avatarForm} url={user.avatar} />}
        />
        <div className="profile-page-body">
          <h2 className={`profile-full-name${user.fullName ? '' : ' profile-muted'}`} style={BrandTypography.h2} data-testid="profile.full_name">
            {user.fullName ?? Localize.s('nameNotSpecified')}
          </h2>
          <ProfilePropsSection user={user} />
          <div className="profile-accounts-head">
            <h2 style={{ ...BrandTypography.h2, margin: 0 }}>{Localize.s('myAccounts')}</h2>
            <button type="button" className="profile-text-button" onClick={heldTap(() => page.push(RouteNames.accountsLinking))} data-testid="profile.add_account">
              <IonIcon icon={add} aria-hidden="true" />
              {Localize.s('add')}
            </button>
          </div>
        </div>
        <div className="profile-accounts">
          <AccountsList selectMode={AccsListSelectMode.none} cardStyle={AccountPreviewCardStyle.alt} testId="profile.accounts" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * An undefined or empty value shows the muted "notSpecified" text, while the prefix, such as the
 * confirmation warning, is drawn in either case. Every row has a divider unless it is marked last.
 */
function PropRow({ label, value, prefix, last = false, testId }: { label: string; value: string | undefined; prefix?: ReactNode; last?: boolean; testId: string }) {
  return (
    <div className={`profile-prop-row${last ? '' : ' profile-prop-row--divided'}`} data-testid={testId}>
      <span className="profile-prop-label">{label}</span>
      <span className="profile-prop-value">
        {prefix}
        {value ? <span>{value}</span> : <span className="profile-muted">{Localize.s('notSpecified')}</span>}
      </span>
    </div>
  );
}

/** The contact and personal rows; the last four fold away behind "showMore". */
export function ProfilePropsSection({ user }: { user: User }) {
  // Local state, so the rows are folded again whenever the section is mounted anew. It also moves
  // the end of the list: folded, the e-mail row is last and has no divider; expanded, it gets one
  // and the gender row closes the list.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="profile-props" data-testid="profile.props">
      <PropRow
        label={Localize.s('phone')}
        value={displayPhone(user.phone)}
        prefix={user.phoneConfirmed ? null : <BrandTextFieldConfirmationSuffix confirmed={false} onWarningTap={() => startConfirmUserPhone(user.phone)} />}
        testId="profile.props.phone"
      />
      <PropRow
        label={Localize.s('email')}
        value={user.email}
        prefix={user.emailConfirmed ? null : <BrandTextFieldConfirmationSuffix confirmed={false} onWarningTap={() => startConfirmUserEmail()} />}
        last={!expanded}
        testId="profile.props.email"
      />
      <BrandAnimatedShowup show={expanded} durationMs={150}>
        <div style={{ height: 0, borderTop: '0.5px solid var(--brand-divider, #E5E5EA)' }} />
        <PropRow label={Localize.s('telegram')} value={user.telegram} testId="profile.props.telegram" />
        <PropRow label={Localize.s('whatsapp')} value={user.whatsapp} testId="profile.props.whatsapp" />
        <PropRow label={Localize.s('region')} value={user.regions[0]?.name} testId="profile.props.region" />
        <PropRow label={Localize.s('gender')} value={user.gender ? GenderExt.title(user.gender) : undefined} last testId="profile.props.gender" />
      </BrandAnimatedShowup>
      <ShowMoreSwitcher expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
    </section>
  );
}

/** "showMore" or "hide" with a chevron that turns half a turn and slides down a little. */
function ShowMoreSwitcher({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  // Holds no state of its own: the label, the chevron class and aria-expanded all follow the one
  // flag, so they cannot disagree. With expanded true the button reads "hide" and has the open
  // chevron.
  return (
    <button type="button" className="profile-show-more" aria-expanded={expanded} onClick={onToggle} data-testid="profile.props.show_more">
      {Localize.s(expanded ? 'hide' : 'showMore')}
      <IonIcon icon={chevronDown} className={`profile-show-more-chevron${expanded ? ' profile-show-more-chevron--open' : ''}`} aria-hidden="true" />
    </button>
  );
}
