/*
 * Lays out the UI kit's components section by section and feeds them sample values held by the
 * page component itself. Controllers, fields and dummy projects are built once through lazy state
 * initialisers, so they outlive the re-renders that typing causes. Each of the two tab controllers
 * is handed to a group of tab bars plus one swipe view, which ties that group together. The page's
 * own text inputs feed the sample buttons, the badges and the error notification on the next
 * render or tap. The timer and the assets list keep their state in separate components, so a
 * countdown tick or the unfolding of the list does not by itself re-render the whole page.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { networkLook } from '#/ui/components/accounts/network_look';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandBadge } from '#/ui/components/bottom_bar/brand_badge';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandSocialButton } from '#/ui/components/buttons/brand_social_button';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { CounterWidget } from '#/ui/components/counter/counter_widget';
import { BrandRangeDatePicker, BrandSingleDatePicker } from '#/ui/components/date_pickers/fields/brand_date_fields';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import { AvailableProjectCard } from '#/ui/components/projects/preview_cards/available_project_card';
import { MyProjectCard } from '#/ui/components/projects/preview_cards/my_project_card';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTabBar, BrandTabBarUnscrollable } from '#/ui/components/tab_bars/brand_tab_bar';
import { BrandTabBarStyle, tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import type { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { showErrorNotification, showNotification, showToast, ToastPosition } from '#/ui/helpers/feedback';
import { ASSETS, getDummyProject, getSampleTabs, TIMER_PRESETS } from './style_test_data';
import './internal_tools.css';

/**
 * Prefix of the test ids on this page: the page element carries it bare, and parts append their
 * own name, so the badge number input becomes "style_test.badge_count".
 */
const ID = 'style_test';
/**
 * The first entry is the starting choice of the single pickers and of the multi picker, and the
 * latter asserts that it exists, so the list must not become empty.
 */
const OPTIONS = ['Option 1', 'Option 2', 'Option 3', 'Option 4', 'Option 5'];
/**
 * The picker items are already the strings to display, so the label function hands each one back
 * unchanged.
 */
const same = (s: string) => s;

/**
 * Built once at module level, so the scrollable and the unscrollable groups share one style object
 * and a render does not make a new one. The line colour 0xff1270ff has the same last six digits as
 * the #1270FF given to the "Align" buttons, so change both if the two should keep matching.
 */
const underlined = new BrandTabBarStyle({
  selectedTextColor: 0xff000000,
  showLine: true,
  selectedLineColor: 0xff1270ff,
  lineWeight: 1.5,
  backgroundColor: 0xffffffff,
  padding: { left: 16, top: 0, right: 16, bottom: 0 },
  itemPadding: { left: 16, top: 6, right: 16, bottom: 6 },
});

function SectionHeader({ title }: { title: string }) {
  return <h3 className="style-test-header">{title}</h3>;
}

/** A one-line field with a clear icon at its end, for the page's own controllers. */
function PlainField({ label, value, onChange, numeric, testId }: { label: string; value: string; onChange: (v: string) => void; numeric?: boolean; testId: string }) {
  // The input is fully controlled: it holds no text of its own and shows whatever the parent
  // passes back after onChange. The clear button goes through the same callback with an empty
  // string, so a parent needs no separate clearing path. The numeric flag is only a keyboard hint
  // and letters can still arrive, which is why the page checks the badge number itself before
  // using it.
  return (
    <label className="internal-search">
      <span>{label}</span>
      <input value={value} inputMode={numeric ? 'numeric' : undefined} onChange={(e) => onChange(e.target.value)} data-testid={`${ID}.${testId}`} />
      <button type="button" aria-label="Clear" onClick={() => onChange('')}>
        <IonIcon aria-hidden="true" icon={closeCircle} />
      </button>
    </label>
  );
}

/**
 * Must get the same controller as the tab bars above it, and a tab list that fits that controller:
 * the page pairs the full list with the first controller and the first three tabs with the second.
 * Titles serve as React keys, so two tabs in one list must not share a title.
 */
function TabPages({ controller, tabs }: { controller: TabController; tabs: readonly BrandTab[] }) {
  return (
    <div className="style-test-tab-view">
      <BrandTabBarView controller={controller}>
        {tabs.map((t) => (
          <div key={t.title} className="style-test-tab-page">
            {t.title}
            <br />
            (swipe here)
          </div>
        ))}
      </BrandTabBarView>
    </div>
  );
}

/** The countdown section: start, pause, the presets and the time left. */
function TimerSection() {
  // The controller is state, not a constant, because a preset replaces it with a new one instead
  // of resetting the old one. The initialiser is a function, so the 120-second controller is built
  // on the first render and not again on each tick.
  const [timer, setTimer] = useState(() => new CountdownController(120));
  // Re-renders the section as the countdown changes. The subscription follows the current
  // controller, so after a preset the value read here belongs to the new one.
  const remaining = useCubitState(timer);
  // Starts whichever controller is current, on mount and again after each preset. Tapping a preset
  // therefore runs in this order: the state changes, the section renders with the new controller,
  // the cleanup closes the old one, and the new one starts without a tap on the start button.
  useEffect(() => {
    timer.start();
    // The cleanup keeps hold of the controller it was created with, so on a swap it closes the
    // replaced one and not its successor. It also runs when the page goes away.
    return () => timer.close();
  }, [timer]);
  return (
    <>
      <SectionHeader title="Timer" />
      <div className="style-test-wrap">
        <BrandButton.accent
          text="Старт"
          onTap={() => {
            // Start only resumes a paused countdown. With 45 seconds left and the timer paused it
            // starts again; while it is running, or once it stands at 0, the tap does nothing, and
            // a preset is then the way to get a fresh countdown. The running flag is read from the
            // controller at the moment of the tap.
            if (!timer.isRunning && remaining > 0) timer.start();
          }}
          testId={`${ID}.timer.start`}
        />
        <BrandButton.accent text="Пауза" onTap={() => timer.pause()} testId={`${ID}.timer.pause`} />
        {TIMER_PRESETS.map(([label, seconds]) => (
          <BrandButton.accent key={label} text={label} onTap={() => setTimer(new CountdownController(seconds))} testId={`${ID}.timer.${seconds}`} />
        ))}
      </div>
      <CounterWidget controller={timer} prefix="Осталось: " testId={`${ID}.timer`}>
        <p className="style-test-centred" data-testid={`${ID}.timer.done`}>
          Таймер закончился
        </p>
      </CounterWidget>
      <div style={{ height: 200 }} />
    </>
  );
}

/**
 * Starts folded, and the images are not in the page until it is opened, so the browser does not
 * load them all just because the page was shown. Each path is joined straight onto Vite's base URL
 * with no separator added, which keeps the images reachable when the app is served from a
 * subfolder. The path is also the key, so a path listed twice would clash.
 */
function AssetsSection() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" className="debug-panel-header" onClick={() => setOpen(!open)} aria-expanded={open} data-testid={`${ID}.assets`}>
        <SectionHeader title="Assets" />
      </button>
      {open
        ? ASSETS.map((path) => (
            <figure key={path} className="style-test-asset">
              <img src={`${import.meta.env.BASE_URL}${path}`} alt="" />
              <figcaption>{path}</figcaption>
            </figure>
          ))
        : null}
    </div>
  );
}

/** The UI kit on one page with fixed sample data, for checking its look on a device. */
export function StyleTestPage() {
  // The function itself is passed, not its result, so React calls it once on mount and the same
  // tab array is reused on later renders.
  const [tabs] = useState(getSampleTabs);
  // Shared by the three scrollable bars and the swipe view under them, so they work on one
  // selection. Giving one of them its own controller would cut it off from the rest.
  const [controller] = useState(() => new TabController(7));
  // The counterpart for the unscrollable group of four bars and a swipe view. Its 3 goes with the
  // slice(0, 3) passed to each of them, so the two numbers have to change together.
  const [controller2] = useState(() => new TabController(3));
  // While this is empty the two sample buttons fall back to their own different captions; as soon
  // as something is typed, both show that same text.
  const [buttonText, setButtonText] = useState('');
  // Kept as the raw text, not as a number, so that half-typed input such as a lone minus sign or
  // an emptied field can stay in the box.
  const [badgeCount, setBadgeCount] = useState('10');
  const [badgeText, setBadgeText] = useState('Test');
  // Read when the button is tapped, with "Test" standing in for an empty text, so the error
  // notification is not shown blank.
  const [errorText, setErrorText] = useState('');
  // Forces a render: the reducer ignores everything but its counter, and since the number differs
  // each time React cannot skip the update. The project cards call it after an update because the
  // project objects keep their identity in state, so a change inside one would go unnoticed by
  // React.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Sample holders: nothing reads them; they keep what is typed while the page is open.
  const [fields] = useState(() => ({
    text: new FieldCubit(''),
    phone: new FieldCubit(''),
    phoneAutofill: new FieldCubit(''),
    singles: Object.values(BrandFakeInputStyle).map(() => new LocalPickerField<string | undefined>(OPTIONS[0])),
    multi: new LocalPickerField<readonly string[]>([OPTIONS[0]!]),
    date: new LocalPickerField<Date>(new Date()),
    dateVertical: new LocalPickerField<Date>(new Date()),
    range: new LocalPickerField(new BrandDatePickerRangeResponse(new Date(Date.now() - 86_400_000), new Date())),
    rangeVertical: new LocalPickerField(new BrandDatePickerRangeResponse(new Date(Date.now() - 86_400_000), new Date())),
  }));
  // Made once, so the cards keep getting the same two objects through every rebuild. The const
  // assertion makes this a pair and not an open-ended array, which is why projects[0] and
  // projects[1] can be passed on without a check for undefined.
  const [projects] = useState(() => [getDummyProject(-1), getDummyProject(-2, true)] as const);
  // One list feeds both the wide social buttons and the round icons. The slug is the key in both,
  // so it has to be unique within the list.
  const networks = catalogs().networks;
  // Accepts an optional minus followed by digits, with spaces around it ignored: " 12 " gives 12
  // and "-5" gives -5, while "1.5", "abc" and an empty field give undefined. The pattern is needed
  // because Number('') is 0, so without it a cleared field would turn into a count of zero instead
  // of no count.
  const count = /^-?\d+$/.test(badgeCount.trim()) ? Number(badgeCount.trim()) : undefined;
  // Used for the toasts raised from the notification callbacks; the plain toast buttons further
  // down leave the position to its default.
  const onBottom = { position: ToastPosition.bottom };
  // A plain function called in the markup, not a component. A component declared here would be a
  // new type on each render, and React would remount the badges at every keystroke in the fields
  // that drive them.
  const square = (badge: ReactNode) => <div className="style-test-badge-square">{badge}</div>;

  // The single pickers take their field by position: the style list is walked here in the same
  // order as when the fields were created, so style number i meets fields.singles[i]. Filtering or
  // sorting it in just one of the two places would mismatch them or leave a picker without a
  // field.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title="STYLE TEST" height={44} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="style-test-page">
          <SectionHeader title="Buttons" />
          <div className="style-test-column">
            <BrandButton.accent text="Accent" />
            <BrandButton.accentLight text="Accent Light" />
            <BrandButton.accentReversed text="Accent Reversed" />
            <BrandButton.outlinedAccent text="Accent Outlined" />
            <BrandButton.errorLight text="Error Light" />
            <BrandButton.errorTransparent />
            <BrandButton.outlinedError text="Error Outlined" />
            <BrandButton.grey />
            <BrandButton.lightGrey text="Light Grey" />
            <BrandButton.menu />
            <BrandButton.onboardingWhite />
            <BrandButton.orange text="Orange" />
            <BrandButton.outlinedWhite text="Outlined White" />
            <BrandButton.text text="Text" />
            {(['left', 'center', 'right'] as const).map((a) => (
              <BrandButton
                key={a}
                text={`Align ${a === 'center' ? 'Center' : a[0]!.toUpperCase() + a.slice(1)}`}
                alignment={BrandButtonAlignment[a]}
                bgColor="#1270FF"
                textColor="#FFFFFF"
                fontWeight={500}
                height={50}
                padding="0 10px"
                radius={15}
              />
            ))}
          </div>

          <SectionHeader title="Social Buttons" />
          {networks.map((n) => (
            <div key={n.slug} className="style-test-social">
              <BrandSocialButton.iconText network={networkLook(n)} />
            </div>
          ))}
          <SectionHeader title="Social Icons" />
          <div className="style-test-wrap" style={{ gap: 6 }}>
            {networks.map((n) => (
              <BrandSocialButton.circleIcon key={n.slug} network={networkLook(n)} onTap={() => showToast(n.name ?? '')} />
            ))}
          </div>

          <div style={{ height: 12 }} />
          <BrandDivider.simple />
          <div style={{ height: 6 }} />
          <div>Масштабируемая кнопка</div>
          <PlainField label="Текст внутри кнопки" value={buttonText} onChange={setButtonText} testId="button_text" />
          <div className="style-test-column" style={{ gap: 6 }}>
            <BrandButton.accent text={buttonText || 'Масштабируемая кнопка'} />
            <BrandButton.accent text={buttonText || 'Немасштабируемая кнопка'} />
          </div>
          <BrandDivider.simple />
          <div style={{ height: 12 }} />

          <SectionHeader title="BrandTabBar" />
          <BrandTabBar controller={controller} tabs={tabs} paddingLeft={16} paddingRight={16} testId={`${ID}.tabs.plain`} />
          <BrandStyleableTabBar controller={controller} tabs={tabs} isScrollable style={underlined} testId={`${ID}.tabs.underlined`} />
          <BrandStyleableTabBar controller={controller} tabs={tabs} isScrollable style={tabBarStyles.defaultVolumetricStyle} testId={`${ID}.tabs.volumetric`} />
          <TabPages controller={controller} tabs={tabs} />

          <SectionHeader title="BrandTabBar - Unscrollable" />
          <BrandTabBarUnscrollable controller={controller2} tabs={tabs.slice(0, 3)} testId={`${ID}.tabs2.unscrollable`} />
          <BrandStyleableTabBar controller={controller2} tabs={tabs.slice(0, 3)} style={underlined} testId={`${ID}.tabs2.underlined`} />
          <BrandStyleableTabBar controller={controller2} tabs={tabs.slice(0, 3)} style={tabBarStyles.defaultVolumetricStyle} testId={`${ID}.tabs2.volumetric`} />
          <BrandCupertinoTabBar controller={controller2} tabs={tabs.slice(0, 3)} testId={`${ID}.tabs2.cupertino`} />
          <TabPages controller={controller2} tabs={tabs.slice(0, 3)} />
          <div style={{ height: 24 }} />

          <SectionHeader title="Inputs" />
          <BrandTextField fieldCubit={fields.text} decoration={{ labelText: 'Text Field' }} textCapitalization="sentences" />
          <BrandPhoneTextField fieldCubit={fields.phone} label="Phone Field" />
          <BrandPhoneTextField fieldCubit={fields.phoneAutofill} label="Phone Field (Autofill)" autofillHints={['telephoneNumber']} />
          <div style={{ height: 24 }} />

          <SectionHeader title="Pickers" />
          <div className="style-test-column" style={{ gap: 12 }}>
            {Object.values(BrandFakeInputStyle).map((style, i) => (
              <BrandSinglePicker key={style} field={fields.singles[i]!} items={OPTIONS} itemLabel={same} label={`Single Picker (${style})`} style={style} />
            ))}
            <BrandMultiplePicker field={fields.multi} items={OPTIONS} itemLabel={same} label="Multi Picker" withSelectedList withSearch />
            <BrandSingleDatePicker field={fields.date} label="Single Date Picker" />
            <BrandSingleDatePicker field={fields.dateVertical} label="Single Date Picker (Vertical)" isVertical />
            <BrandRangeDatePicker field={fields.range} label="Range Date Picker" />
            <BrandRangeDatePicker field={fields.rangeVertical} label="Range Date Picker (Vertical)" isVertical />
          </div>

          <SectionHeader title="Badges" />
          <div className="style-test-row" style={{ gap: 6 }}>
            <PlainField label="Номер на бейдже" value={badgeCount} onChange={setBadgeCount} numeric testId="badge_count" />
            <PlainField label="Текст на бейдже" value={badgeText} onChange={setBadgeText} testId="badge_text" />
          </div>
          <div style={{ height: 24 }} />
          <div className="style-test-row style-test-badges">
            <span style={{ flex: 1 }} />
            <div className="style-test-row" style={{ gap: 24 }}>
              {square(<BrandBadge count={count} countMax={null} countCompactLimit={null} borderColor="#FFFFFF" width={60} testId={`${ID}.badge.1`} />)}
              {square(<BrandBadge count={count} countMax={null} testId={`${ID}.badge.2`} />)}
              {square(<BrandBadge count={count} size={18} countMax={10000} countCompactLimit={100000} useAutosize testId={`${ID}.badge.3`} />)}
            </div>
            <span style={{ flex: 3 }} />
            {square(<BrandBadge text={badgeText} size={18} width={60} useAutosize testId={`${ID}.badge.text`} />)}
            <span style={{ flex: 3 }} />
          </div>

          <SectionHeader title="In-app notification and toast" />
          <div className="style-test-column">
            <BrandButton.accent
              text="Show notification"
              onTap={() => showNotification('Test', {
                  subtitle: 'Test',
                  // Tap and dismissal raise differently worded toasts, so it can be seen on the
                  // device which of the two callbacks ran.
                  onTap: () => showToast('Tapped notification', onBottom),
                  onDismiss: () => showToast('Dismissed notification', onBottom),
                })
              }
              testId={`${ID}.notification`}
            />
            <BrandDivider.simple />
            <PlainField label="Текст для уведомления с ошибкой" value={errorText} onChange={setErrorText} testId="error_text" />
            <BrandButton.accent
              text="Show error notification"
              onTap={() =>
                showErrorNotification(errorText || 'Test', {
                  // Worded apart from the toasts of the plain notification, so the source stays
                  // clear when both kinds have been opened.
                  onTap: () => showToast('Tapped error notification', onBottom),
                  onDismiss: () => showToast('Dismissed error notification', onBottom),
                })
              }
              testId={`${ID}.error_notification`}
            />
            <BrandDivider.simple />
            <BrandButton.accent text="Show toast" onTap={() => showToast('Test')} testId={`${ID}.toast`} />
            <BrandButton.accent text="Show error toast" onTap={() => showToast('Test', { isError: true })} testId={`${ID}.error_toast`} />
          </div>

          <SectionHeader title="Projects stuff" />
          <div className="style-test-projects">
            <AvailableProjectCard project={projects[0]} animateAppearance onUpdated={rebuild} />
            <div style={{ height: 16 }} />
            <MyProjectCard project={projects[1]} showHideButton={false} onUpdated={rebuild} />
          </div>

          <TimerSection />
          <AssetsSection />
        </div>
      </IonContent>
    </IonPage>
  );
}
