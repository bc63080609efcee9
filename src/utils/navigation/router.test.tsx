/*
 * Exercises CustomRouter together with the real route table, mostly by calling generateRoute with
 * a name and an argument and reading the fields of the plain route object that comes back. Nothing
 * is rendered: the element is inspected as data, through its props. Opening a route also runs its
 * onOpen step, which may log events, so the later tests read those from the shared analytics sink.
 * The sink, both analytics services and the tutorial gate are module state, so they are put back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { analyticsSink, AmplitudeAnalyticsService, AppsflyerService } from '#/config/analytics';
import { Cubit } from '#/logic/bloc/base/cubit';
import { CustomRouter } from './router';
import { allRouteNames } from './route_names';
import { routeTable } from './route_table';
import { setTutorialGate } from './tutorial_gate';

/** Every route name, written out as the product's links and pushes spell them. */
const expectedNames = [
  '/', '/error', '/initial', '/onboarding', '/welcome-complete', '/choose-language',
  '/notifications-permission', '/data-tracking-permission', '/after_signup_poll', '/singin', '/signup',
  '/signup/success', '/signup/email', '/signup/email-input', '/signup/phone-input', '/signup/email/validation',
  '/signup/email/validation-separate', '/signup/email/change', '/signup/phone', '/signup/phone/validation',
  '/signup/phone/validation-separate', '/signup/phone/change', '/signup/referrer-code', '/signup/change-pass',
  '/signup/profile', '/reset-pass/phone', '/reset-pass/email', '/reset-pass/phone/validation',
  '/reset-pass/email/validation', '/reset-pass/setting', '/accounts', '/accounts/linking', '/accounts/details',
  '/accounts/settings', '/accounts/set-info', '/accounts/confirmation', '/accounts/common-linking',
  '/accounts/common-linking/instruction', '/accounts/common-linking/details',
  '/accounts/common-linking/success', '/accounts/vk-linking', '/accounts/vk-linking/success',
  '/projectFilters', '/projectPicker', '/projects-category', '/projects/feedback', '/project',
  '/project/accounts', '/project/ideas', '/project/layoutView', '/imageSrcView', '/create-post/layouts-grid',
  '/project-request/update-account', '/project-request/choose-content', '/project-request/choose-landing',
  '/project-request/choose-layout', '/project-request/work-mechanics', '/project-request/add-product-links',
  '/project-request/post-own-content', '/project-request/publication', '/project-request/promocodes-links',
  '/project-request/add-proofs', '/project-request/success', '/project-requst/rework/',
  '/project-requst/rework/account', '/project-requst/rework/closed-acc', '/project-requst/rework/price',
  '/publications', '/publications/filters', '/post-parse/send-error', '/project-request/parse-post',
  '/project-request/prShowParsedPost', '/create-post/post-type/', '/create-post/post-template/',
  '/create-post/post-text-template/', '/create-post/post-overview/', '/statistics',
  '/statistics/publications/filters', '/project/results', '/accounts/insights', '/account/insights', '/wallet',
  '/wallet/payments', '/wallet/paymentMethods', '/wallet/signingOfActs', '/walletPmPhoneConfirmationPage',
  '/walletPmCodeConfimation', '/pmAddingStep', '/pmView', '/referalProgram', '/referralsList', '/profile',
  '/settings', '/profile/settings', '/profile/settings/notifications', '/profile/change-password',
  '/profile/change-name', '/profile/change-email', '/profile/change-phone',
  'profile/change-communication-method', '/profile/phone-confirm', '/profile/email-confirm', '/profile/delete',
  '/profile/delete/success', '/manager-checking', '/manager-checking-old', '/notifications',
  '/notifications/category', '/notifications/filters', '/newsPage', '/newsAndContestPage', '/newsDetailsPage',
  '/newsFiltersPage', '/contest-compilation/account-picker', '/contest-compilation/project-picker',
  '/contest-compilation/publication-preview', '/storyViewer', '/videos/full-screen', '/minisite',
  '/minisite/create/success', '/my-bots', '/create-bot', '/bot-activation', '/bot-activation/success',
  '/bot-settings', '/menu/replyBot', '/meny/replyBotConfig', '/support/new', '/support/newAppeal',
  '/support/appeal', 'support/attachment', '/support/newFaq', '/support/newFaq/articlePicker',
  '/support/newFaq/articlesList', '/support/faq', '/debug', '/cache', '/localizationTest', '/style_test',
  '/debugPmConstructor', '/crash_help_info', '/something_went_wrong',
];

/**
 * A concrete Cubit holding the number 0, so that the samples include a class instance beside the
 * plain objects and primitives.
 */
class SomeForm extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/** A value each route accepts, found among one sample of every argument kind. */
const samples: unknown[] = [undefined, { projectId: 7, id: 7, request: {}, phone: '+7999', linkedAccount: {}, continuesRegistration: false }, 'text', 3, true, [], () => undefined, new SomeForm()];
/**
 * Tries the samples in order and returns the first that generateRoute takes without throwing.
 * Undefined can be that answer, so running out of samples throws instead of returning it. A sample
 * of the wrong type fails in checkArgument, before onOpen, and logs nothing; the accepted one
 * really opens the route, so its events are already in the sink when the caller builds the route
 * again.
 */
function acceptedArgument(name: string): unknown {
  for (const sample of samples) {
    try {
      CustomRouter.generateRoute({ name, arguments: sample });
      return sample;
    } catch {
      // try the next kind
    }
  }
  // A new route whose argument has a shape not covered yet ends here and needs its own entry in
  // the samples.
  throw new Error(`no sample fits ${name}`);
}

/**
 * An argument left out arrives as undefined, the same as a push without one, and a wrong argument
 * still throws through this helper.
 */
const pageOf = (name: string, argument?: unknown) => CustomRouter.generateRoute({ name, arguments: argument }).page;

// Events from an earlier test would break the exact comparisons below, so the sink is emptied
// first. The Appsflyer start is awaited because some tests expect its events as well as
// Amplitude's.
beforeEach(async () => {
  analyticsSink.clear();
  AmplitudeAnalyticsService.resetForTests();
  AppsflyerService.resetForTests();
  await AppsflyerService.init();
});
// Undefined brings back the idle gate, so a tutorial set as running in one test can't silence the
// project events of the next.
afterEach(() => setTutorialGate(undefined));

describe('route names', () => {
  it('has every name exactly once, spelled as the links spell them', () => {
    expect(expectedNames).toHaveLength(142);
    // The length alone would accept a name listed twice in place of a lost one; the set drops
    // duplicates, so both counts agree only when each name is unique.
    expect(new Set(expectedNames).size).toBe(142);
    // Sorting copies makes the order of declaration irrelevant and leaves the shared lists
    // untouched, since sort works in place.
    expect([...allRouteNames].sort()).toEqual([...expectedNames].sort());
    expect([...routeTable.keys()].sort()).toEqual([...expectedNames].sort());
  });

  // "/" is left out because generateRoute answers it with the root page even though the table has
  // an entry for it.
  it.each(expectedNames.filter((n) => n !== '/'))('%s builds its own page, not the root page', (name) => {
    const route = CustomRouter.generateRoute({ name, arguments: acceptedArgument(name) });
    // "App" is what a failed table lookup yields, so this catches a name that is declared but
    // can't be found when pushed.
    expect(route.page).not.toBe('App');
    expect(route.settings.name).toBe(name);
    expect(isValidElement(route.element)).toBe(true);
  });
});

describe('names outside the table', () => {
  // The lookup is an exact map match: an added leading slash, a capital letter or a dropped
  // trailing slash each miss. "/project-requst/rework" misses, for example, while
  // "/project-requst/rework/" is a route.
  it.each(['/', '', '/no-such-page', '/profile/change-communication-method', '/support/attachment', '/Singin', '/project-requst/rework'])(
    '%j builds the root page under the pushed name',
    (name) => {
      // No argument is given and nothing throws, because the root page is returned before any
      // argument check.
      const route = CustomRouter.generateRoute({ name });
      expect(route.page).toBe('App');
      expect(route.settings.name).toBe(name);
    },
  );

  it('the two names without a leading "/" match only as written', () => {
    expect(pageOf('profile/change-communication-method', new SomeForm())).toBe('ProfileChangeCommunicationMethodPage');
    expect(pageOf('support/attachment', {})).toBe('AttachmentScreen');
  });
});

describe('arguments', () => {
  // The cases cover a missing argument, a wrong primitive, and objects whose fields are missing or
  // of the wrong type. "/signup/email-input" appears here and in the next test: its argument may
  // be absent, but one that is given must still have the right type.
  it.each([
    ['/project', undefined],
    ['/project', { projectId: 'seven' }],
    ['/accounts/details', '12'],
    ['/signup/email/validation', 42],
    ['/support/newFaq', 'yes'],
    ['/projectFilters', {}],
    ['/wallet/signingOfActs', {}],
    ['/signup/email-input', 'soon'],
  ])('%s with %j is a type error and builds nothing', (name, argument) => {
    // The call sits in a function so that expect can catch the throw, which comes from
    // checkArgument before the page or element is worked out.
    expect(() => CustomRouter.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });

  it('optional arguments may be absent; routes without one ignore what they get', () => {
    expect(pageOf('/signup/email-input')).toBe('SignUpEmailInputPage');
    expect(pageOf('/profile/change-password')).toBe('ProfileChangePasswordPage');
    expect(pageOf('/signup/phone', { unused: true })).toBe('SignUpPhonePage');
    expect(pageOf('/something_went_wrong', new Error('boom'))).toBe('SomethingWentWrongScreen');
  });

  it('the e-mail validation page gets the address and a 60-second resend time', () => {
    // The address is passed on as the argument prop, while the 60 comes from the props function of
    // the table entry, spread into the element after the common props. The cast is needed to read
    // them, as the element's type doesn't describe its props.
    const props = CustomRouter.generateRoute({ name: '/signup/email/validation', arguments: 'a@b.co' }).element.props as Record<string, unknown>;
    expect(props).toMatchObject({ argument: 'a@b.co', resendSeconds: 60 });
  });

  it('"/notifications" is the pushed notification centre', () => {
    expect(CustomRouter.generateRoute({ name: '/notifications' }).element.props).toMatchObject({ withBackButton: true });
  });
});

describe('rework by request state', () => {
  // Two states have a page of their own; a missing, null or unknown state lands on the account
  // page, so a new state value still opens something. The argument keeps the state one level down,
  // inside request.
  it.each([
    [undefined, 'ProjectReworkAccountPage'],
    [null, 'ProjectReworkAccountPage'],
    ['screens_missing', 'ProjectReworkAccountPage'],
    ['private_account', 'ProjectReworkClosedAccountPage'],
    ['dec_price', 'ProjectReworkPricePage'],
    ['something_else', 'ProjectReworkAccountPage'],
  ])('state %j opens %s', (state, page) => {
    expect(pageOf('/project-requst/rework/', { request: { state } })).toBe(page);
  });
});

describe('route kinds', () => {
  // A kind in the table is either fixed or computed from the checked argument. "/newsDetailsPage"
  // shows the second: isNextNews true gives an overlay fade, while a plain newsId of 3 gives the
  // standard page. An entry without a kind also opens as "page".
  it.each([
    ['/projectPicker', {}, 'fade'],
    ['/profile/settings/notifications', undefined, 'sheet'],
    ['/profile/change-password', undefined, 'sheet'],
    ['/profile/change-password', 'login@x.io', 'sheet'],
    ['/storyViewer', {}, 'overlayFade'],
    ['/newsDetailsPage', { isNextNews: true }, 'overlayFade'],
    ['/newsDetailsPage', { newsId: 3 }, 'page'],
    ['/wallet', undefined, 'page'],
  ])('%s (%j) opens as %s', (name, argument, kind) => {
    expect(CustomRouter.generateRoute({ name, arguments: argument }).kind).toBe(kind);
  });

  // Called with the element alone, the options default to an empty object, so useFadeAnim is false
  // and the kind is "page".
  it('buildRoute fades only when asked and keeps the given settings', () => {
    const element = <p />;
    expect(CustomRouter.buildRoute(element).kind).toBe('page');
    expect(CustomRouter.buildRoute(element, { useFadeAnim: true, settings: { name: 'x' } })).toMatchObject({ kind: 'fade', settings: { name: 'x' } });
  });
});

describe('analytics on opening', () => {
  // Reduces each event to a vendor, name and properties row. The repeated kind checks are there
  // for the types: after the filter, the empty name is never used.
  const sent = () => analyticsSink.records.filter((r) => r.kind === 'event').map((r) => [r.vendor, r.kind === 'event' ? r.name : '', r.kind === 'event' ? r.properties : undefined]);

  // A row may expect events from several vendors, as "/signup/success" does.
  it.each([
    ['/singin', [['amplitude', 'view_login_screen', undefined]]],
    ['/signup', [['amplitude', 'view_signup_1_start', undefined]]],
    ['/reset-pass/email', [['amplitude', 'view_password_recovery', undefined]]],
    ['/referalProgram', [['amplitude', 'view_referral_screen', undefined]]],
    ['/manager-checking-old', [['amplitude', 'view_manager_check_screen', undefined]]],
    ['/signup/success', [['amplitude', 'signup_successful', undefined], ['appsflyer', 'signup_success', undefined]]],
  ])('%s logs %j', async (name, events) => {
    CustomRouter.generateRoute({ name, arguments: acceptedArgument(name) });
    // Lets already queued microtasks run before the sink is read, so an event logged just after
    // the route was built still counts.
    await Promise.resolve();
    // Extra records are allowed because acceptedArgument has already opened the route once, so the
    // same event may be there twice.
    expect(sent()).toEqual(expect.arrayContaining(events));
  });

  it('"/project" logs the project id to both vendors, but not during the welcome tutorial', async () => {
    // The argument is given directly, without the sample search, so the route opens once and the
    // full list of events can be compared, order included.
    CustomRouter.generateRoute({ name: '/project', arguments: { projectId: 42 } });
    await Promise.resolve();
    expect(sent()).toEqual([
      ['amplitude', 'view_project', { project_id: 42 }],
      ['appsflyer', 'view_project_view_screen', { project_id: 42 }],
    ]);
    // Without this the two events of the first opening would still be there and the empty list
    // below could not hold.
    analyticsSink.clear();
    setTutorialGate({ isWelcomeTutorialRunning: true, isAttentionTutorialRunning: false, isRootNavAllowed: false });
    // The tutorial holds back the events, not the navigation: the page is built as usual.
    expect(pageOf('/project', { projectId: 42 })).toBe('ProjectDetailsPage');
    await Promise.resolve();
    expect(sent()).toEqual([]);
  });

  // Guards the order inside generateRoute: the argument is checked first and onOpen runs after it,
  // so a rejected push leaves no trace in the analytics.
  it('a route with a wrong argument logs nothing', async () => {
    expect(() => CustomRouter.generateRoute({ name: '/project', arguments: 'x' })).toThrow(TypeError);
    await Promise.resolve();
    expect(sent()).toEqual([]);
  });
});
