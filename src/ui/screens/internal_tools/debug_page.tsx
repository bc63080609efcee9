/*
 * Gives the developer a page of device facts, stored values and one-tap actions on them. An effect
 * reads the stored flags, maps and date once on opening and puts them into state in a single step.
 * After that each toggle or reset writes to storage first and then patches the same state, so the
 * rows follow the writes without reading everything again. Other buttons wipe stores, copy
 * identifiers, clear caches or open another page, and a small form routes a typed app link. The
 * text helpers at the top turn raw values into what the rows and toasts show.
 */
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, imageOutline } from 'ionicons/icons';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { Clipboard } from '@capacitor/clipboard';
import { setAdvId } from '#/config/analytics';
import { CacheManager } from '#/config/cache/cache_manager';
import { preferencesStore } from '#/config/platform/preferences_store';
import { secureStore } from '#/config/platform/secure_store';
import { FcmService } from '#/config/push/fcm_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { clearNetworkImageCache } from '#/logic/bloc/app_init/app_init_wiring';
import { navigationService } from '#/logic/services/navigation_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { hidePreloader, showPreloader, showToast } from '#/ui/helpers/feedback';
import { themeMode, setThemeMode } from '#/ui/theme/theme_mode';
import { routeFromAppLink } from '#/utils/app_links/app_links';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { RouteNames } from '#/utils/navigation/route_names';
import { debugDraw } from './debug_draw';
import './internal_tools.css';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

const ID = 'debug_page';
const K = SecureStorageConsts;

/** The flags the page shows, read once when it opens. */
const FLAGS = [
  K.isOnboardingPassed,
  K.hideLinkingSection,
  K.hideReferralSection,
  K.askedAboutHideBalanceSetting,
  K.didViewFullWelcomeTutorial,
  K.didViewAttentionTutorial,
  K.userRefuseMarkAgreement,
] as const;
/**
 * Union of exactly the listed names, which works because the list is `as const`. A flag added to
 * the list is read on opening without further change, but needs its own `flagRow` to be visible.
 */
type Flag = (typeof FLAGS)[number];

/**
 * What the local data rows display: a copy of storage taken on opening and then kept in step by
 * the row actions.
 */
interface DebugValues {
  flags: Record<Flag, boolean>;
  markAgreementTime: Date | undefined;
  pushRequests: Record<string, unknown>;
  cacheCleared: Record<string, unknown>;
  viewedLowIncome: Record<string, unknown>;
}

/**
 * A function and not a constant, because the loading effect fills the object in place and must not
 * change one that is already in use as state.
 */
const initialValues = (): DebugValues => ({
  flags: Object.fromEntries(FLAGS.map((f) => [f, false])) as Record<Flag, boolean>,
  markAgreementTime: undefined,
  pushRequests: {},
  cacheCleared: {},
  viewedLowIncome: {},
});

/** A stored map: absent counts as "{}"; anything but a JSON object throws. */
function decodeMap(text: string | undefined): Record<string, unknown> {
  // `typeof` gives "object" for null and arrays too, so both need their own test. "[1]" and "null"
  // are valid JSON but still throw here; broken JSON throws from the parser itself.
  const value: unknown = JSON.parse(text ?? '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Debug page: a stored map is not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * An absent or unreadable date gives NaN, which becomes undefined here and "N/A" in the row, so
 * unlike a bad map it does not stop the loading.
 */
const parseDate = (text: string | undefined): Date | undefined => {
  const ms = Date.parse(text ?? '');
  return Number.isNaN(ms) ? undefined : new Date(ms);
};

/** A map as "{key: value, key: value}". */
export const mapText = (map: Record<string, unknown>): string => `{${Object.entries(map).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

/** Year-month-day and the time with its fractions, in local time. */
const dateTimeText = (d: Date): string => {
  // Pads with zeros to two places unless told otherwise: 7 gives "07", and 7 milliseconds with
  // width 3 give "007".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // `getMonth` counts from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

/** Negates a plain flag through the storage service and says its new value. */
async function secureToggleBool(key: Flag): Promise<boolean> {
  // The new value is the opposite of what storage holds, not of what the page shows. The toast
  // waits for the write, so it does not announce a value whose write failed, and the result lets
  // `toggle` update the row without a second read.
  const value = !SecureStorageService.getBoolSync(key);
  await SecureStorageService.setBool(key, value);
  showToast(`${key} = ${value}`);
  return value;
}

/** The theme mode after a tap: dark from light or system, system from dark. */
export function nextDebugThemeMode(mode: ReturnType<typeof themeMode>): ReturnType<typeof themeMode> {
  // Light is never returned, so repeated taps alternate between dark and system.
  return mode === 'dark' ? 'system' : 'dark';
}

/** "Country/Code: RU/7", each missing part a "?". */
export function countryPhoneCodeText(code: string | undefined): string {
  let phone: string | undefined;
  // Only two-letter codes are looked up. "ru" is put in capitals for the lookup and gives
  // "Country/Code: ru/7", with the code itself printed as it came; "RUS" gives "Country/Code:
  // RUS/?".
  if (code?.length === 2) {
    try {
      // The library throws for a country it does not know, and the toast should still show the
      // code with a "?" for the phone part.
      phone = getCountryCallingCode(code.toUpperCase() as CountryCode);
    } catch {
      phone = undefined;
    }
  }
  return `Country/Code: ${code ?? '?'}/${phone ?? '?'}`;
}

/**
 * Rounds to four significant digits. The trip back through `Number` removes padding zeros and
 * exponents: 390 becomes "390.0" and then "390", and 411.4286 becomes "411.4".
 */
const sig4 = (n: number) => String(Number(n.toPrecision(4)));
/**
 * Whole numbers keep one decimal place: 81 gives "81.0", while 47.5 stays "47.5".
 */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * `parseFloat` stops at the unit, so "47px" is read as 47. A property that is not set parses to
 * NaN, which `|| 0` turns into no inset.
 */
function safeInsets(): { top: number; bottom: number } {
  const style = getComputedStyle(document.documentElement);
  const read = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
  return { top: read('--ion-safe-area-top'), bottom: read('--ion-safe-area-bottom') };
}

/**
 * Children are used in the light variant alone, as the widget in front of the text; the accent
 * variant ignores them.
 */
function Button({ text, onTap, light, testId, children }: { text: string; onTap: TapAction; light?: boolean; testId: string; children?: ReactNode }) {
  return (
    <div className="debug-row">
      {light ? (
        <BrandButton.errorLight text={text} onTap={onTap} prefixWidget={children} testId={`${ID}.${testId}`} />
      ) : (
        <BrandButton.accent text={text} onTap={onTap} testId={`${ID}.${testId}`} />
      )}
    </div>
  );
}

/** The developer's page of device facts and one-tap actions on the app's own stores. */
export function DebugPage() {
  const [values, setValues] = useState(initialValues);
  // The switch is a plain module object whose changes cause no render, so the page keeps a copy
  // for the label. Starting from the object keeps the label right when the page is opened again.
  const [drawOn, setDrawOn] = useState(debugDraw.enabled);
  const [link, setLink] = useState('');
  const [open, setOpen] = useState(false);
  // Forces a render when no state has changed; `row` calls it after each of its actions.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Turned off by the cleanup, so reads that finish after the page has gone set no state.
    let live = true;
    // Nothing is caught: a stored map that does not read stops here and goes to the error handler.
    void (async () => {
      // Filled step by step and published once at the end. The rows show the initial values until
      // every read is done, and keep them if one throws.
      const next = initialValues();
      for (const f of FLAGS) next.flags[f] = SecureStorageService.getBoolSync(f);
      next.markAgreementTime = parseDate(await SecureStorageService.getSecuredString(K.markAgreementHomePageDateTime));
      next.pushRequests = decodeMap(await SecureStorageService.getSecuredString(K.pushNotificationRequestMap));
      next.cacheCleared = decodeMap(await SecureStorageService.getSecuredString(K.clearCacheMap));
      next.viewedLowIncome = SecureStorageService.getViewedLowIncomeProjects();
      // A clipboard that cannot be read counts as holding no link. This one refusal is absorbed so
      // that it does not keep the stored values from being shown.
      const clip = await Clipboard.read().then(
        (r) => r.value,
        () => undefined,
      );
      if (!live) return;
      // The link field is filled in advance only when the clipboard text contains an https
      // address; otherwise it stays as it is.
      if (clip?.includes('https://')) setLink(clip);
      setValues(next);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Works from the latest state and not the rendered one, so two toggles that finish close
  // together do not undo each other.
  const setFlag = (f: Flag, value: boolean) => setValues((v) => ({ ...v, flags: { ...v.flags, [f]: value } }));
  const toggle = async (f: Flag) => setFlag(f, await secureToggleBool(f));
  // Overwrites the map with an empty object instead of deleting the entry; `decodeMap` reads both
  // the same way. `member` names the state field shown for that key, so the two arguments must
  // belong together.
  const resetSecureMap = async (key: typeof K.pushNotificationRequestMap | typeof K.clearCacheMap, member: 'pushRequests' | 'cacheCleared') => {
    await SecureStorageService.setSecuredString(key, '{}');
    setValues((v) => ({ ...v, [member]: {} }));
    showToast(`${key} = {}`);
  };

  const changeTheme = () => {
    const was = themeMode();
    setThemeMode(nextDebugThemeMode(was));
    console.info(was === 'dark' ? 'Dark theme applied!' : 'Light theme applied!');
  };
  // Deletes every name listed in the storage constants, then every key the preferences store
  // reports. The preloader is hidden even when a delete fails, and the error still goes on to the
  // caller.
  const wipeAll = async () => {
    showPreloader();
    try {
      // Past the memory copy: the running app keeps what it read until it starts again.
      await Promise.all(Object.values(SecureStorageConsts).map((key) => secureStore().delete(key)));
      // The keys come from the store itself and not from a list, so entries this page knows
      // nothing about are removed too.
      const prefs = preferencesStore();
      await Promise.all([...(await prefs.loadAll()).keys()].map((key) => prefs.remove(key)));
    } finally {
      hidePreloader();
    }
  };
  // Removes just the device id, its secret and the refresh token, one after another. A failure
  // stops the loop and leaves the entries after it in place.
  const wipeIdentity = async () => {
    showPreloader();
    try {
      for (const key of [K.deviceUuid, K.deviceSecretCode, K.refreshToken]) await secureStore().delete(key);
    } finally {
      hidePreloader();
    }
  };
  // With no identifier the word "null" is copied, so the tap still has a visible result.
  const copyAdId = async () => copyToClipboard(String((await setAdvId()) ?? 'null'), 'AD ID is copied');
  const copyFcm = async () => {
    const token = await FcmService.getFcmToken();
    if (!token) showToast('FCM Token is not found :(', { isError: true });
    else await copyToClipboard(token, 'FCM Token is copied');
  };
  // Measured on each render, and used by both the resolution button's text and the copied line.
  const insets = safeInsets();
  const w = window.innerWidth;
  const h = window.innerHeight;
  // Window size and pixel ratio are read at the tap. With a 390x844 window, ratio 3 and insets of
  // 47 and 34, the copied text is "R:390x844@Px:3@P:81.0".
  const copyResolution = () => {
    const r = window.devicePixelRatio;
    void copyToClipboard(`R:${window.innerWidth}x${window.innerHeight}@Px:${r}@P:${decimal(insets.top + insets.bottom)}`, 'Resolution and pixel ratio is copied');
  };

  // `Promise.resolve` lets plain and async actions share one path. The extra render comes only
  // after the action has finished, and is skipped if it rejects.
  const row = (text: string, onTap: () => void | Promise<void>, testId: string, subtext?: string) => (
    <div className="debug-row" key={testId}>
      <BrandButton.accent text={text} subtext={subtext} onTap={() => Promise.resolve(onTap()).then(rebuild)} testId={`${ID}.${testId}`} />
    </div>
  );
  // The flag's storage name doubles as the row's key and test id, so it can appear in one row
  // only.
  const flagRow = (label: string, f: Flag) => row(`${label}: ${values.flags[f]}`, () => toggle(f), f);

  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title="DEBUG" testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="internal-tools-page">
          <Button text="Change theme" onTap={changeTheme} testId="theme" />
          <Button text="Clear all secure storage and not secured booleans" onTap={() => wipeAll()} testId="wipe_all" />
          <Button text="Clear UUID,Secret,Refresh token" onTap={() => wipeIdentity()} testId="wipe_identity" />
          <Button text="Pm constructor" onTap={() => navigationService().currentPageHandle()?.push(RouteNames.debugPmConstructor)} testId="pm_constructor" />
          <Button text="Copy AD ID" onTap={() => copyAdId()} testId="ad_id" />
          <Button
            text={`Debug Draw: ${drawOn}`}
            onTap={() => {
              // The shared object changes first and the label is then copied from it, which keeps
              // the two from drifting apart.
              debugDraw.enabled = !debugDraw.enabled;
              setDrawOn(debugDraw.enabled);
            }}
            testId="debug_draw"
          />
          <Button text="Copy FCM Token" onTap={() => copyFcm()} testId="fcm" />
          <Button text="Reset all cached data" light onTap={() => CacheManager.clearAllCacheData().then(() => showToast('Cached data is reseted'))} testId="reset_cache" />
          <Button
            text="Clear image cache"
            light
            onTap={() => clearNetworkImageCache().then(() => showToast('Image cache cleared', { prependIcon: imageOutline }))}
            testId="image_cache"
          >
            <IonIcon aria-hidden="true" icon={imageOutline} style={{ color: '#ff3b30', fontSize: 20, marginRight: 8 }} />
          </Button>
          <Button text="Country phone code" onTap={() => SecureStorageService.getSecuredString(K.ipCountry).then((c) => showToast(countryPhoneCodeText(c)))} testId="country" />
          <div style={{ height: 60 }} />
          <div className="debug-panel">
            <button type="button" className="debug-panel-header" onClick={() => setOpen(!open)} aria-expanded={open} data-testid={`${ID}.toggles`}>
              <span className="h3">Local data toggles</span>
              {/* The header is the control: its chevron only turns. */}
              <BrandIcon icon={BrandGlyph.chevron} size={19} color={BrandColors.secondaryGrey} style={{ margin: 6.5, transform: `rotate(${open ? 0.5 : 1}turn)`, transition: 'transform 200ms' }} />
            </button>
            <BrandAnimatedShowup show={open} durationMs={150}>
              {open ? (
                <div>
                  {flagRow('Hide Linking', K.hideLinkingSection)}
                  {flagRow('Hide Referral', K.hideReferralSection)}
                  {flagRow('Onboarding Passed', K.isOnboardingPassed)}
                  {flagRow('Asked About Balance Hide', K.askedAboutHideBalanceSetting)}
                  {row('Push Permission Requests: [Reset]', () => resetSecureMap(K.pushNotificationRequestMap, 'pushRequests'), 'push_requests', mapText(values.pushRequests))}
                  {row('Cache cleared: [Reset]', () => resetSecureMap(K.clearCacheMap, 'cacheCleared'), 'cache_cleared', mapText(values.cacheCleared))}
                  {row(
                    'Viewed low income projects: [Reset]',
                    async () => {
                      // Storage is reset before the row is emptied, so a failed reset leaves the
                      // old entries on show.
                      await SecureStorageService.resetViewedLowIncomeProjects();
                      setValues((v) => ({ ...v, viewedLowIncome: {} }));
                      showToast('viewedLowIncomeProjects = {}');
                    },
                    'low_income',
                    mapText(values.viewedLowIncome),
                  )}
                  <div className="debug-divider" />
                  {flagRow('Viewed main tutorial', K.didViewFullWelcomeTutorial)}
                  {flagRow('Viewed attention tutorial', K.didViewAttentionTutorial)}
                  {flagRow('Refused mark agreement', K.userRefuseMarkAgreement)}
                  {row(
                    'Mark Agreement Time: [Reset]',
                    async () => {
                      // The entry is deleted, not blanked. The undefined set below then makes the
                      // row read "N/A", the same as a page opened with no date stored.
                      await secureStore().delete(K.markAgreementHomePageDateTime);
                      showToast('markAgreementHomePageDateTime = null');
                      setValues((v) => ({ ...v, markAgreementTime: undefined }));
                    },
                    'mark_time',
                    values.markAgreementTime ? dateTimeText(values.markAgreementTime) : 'N/A',
                  )}
                  <div className="debug-divider" />
                </div>
              ) : null}
            </BrandAnimatedShowup>
            <div className="debug-thin-divider" />
          </div>
          <div style={{ height: 60 }} />
          <Button text="Force main tutorial" onTap={() => tutorialService().forceRunWelcomeTutorial()} testId="force_tutorial" />
          <form
            className="debug-link"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app. Enter in
              // the field and the arrow button both arrive here.
              e.preventDefault();
              void routeFromAppLink(link);
            }}
          >
            <label>
              <span>App Link</span>
              <input value={link} onChange={(e) => setLink(e.target.value)} enterKeyHint="next" data-testid={`${ID}.app_link`} />
            </label>
            <button type="submit" aria-label="Open the app link" data-testid={`${ID}.app_link.go`}>
              <IonIcon aria-hidden="true" icon={arrowForward} />
            </button>
          </form>
          <div className="debug-row">
            <BrandButton.outlinedAccent
              height={60}
              text={`Res: ${sig4(w)}x${sig4(h)} / ${sig4(w)}x${sig4(h - insets.top - insets.bottom)}`}
              subtext={`Pixel Ratio: ${sig4(window.devicePixelRatio)}`}
              subtextStyle={{ fontWeight: 400 }}
              onTap={copyResolution}
              testId={`${ID}.resolution`}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
