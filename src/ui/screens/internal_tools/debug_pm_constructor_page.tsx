/*
 * Lets a developer put together payment-method form pages from samples or from edited JSON and see
 * them drawn by the wallet's own widget view. The page holds the list of widgets, an optional
 * floating send button and a form over that list. Adding a sample to the list or loading JSON
 * builds a new form from the new list, and an effect closes the one it replaces. The JSON editor
 * is pushed as its own route and hands its text back as the route's result, from which the page is
 * built anew.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, ellipsisVertical } from 'ionicons/icons';
import { PmViewFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_view_form_cubit';
import { JsonSendButton } from '#/logic/models/wallet/pm_adding_step/components/json_send_button';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { asJsonObject } from '#/logic/models/wallet/wallet_json';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { showToast } from '#/ui/helpers/feedback';
import { PmWidgetView } from '#/ui/screens/wallet/pm_widgets/pm_widget_view';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { CustomRouter } from '#/utils/navigation/router';
import { PM_SAMPLES, toJsonStr } from './pm_constructor_samples';
import './internal_tools.css';

const ID = 'pm_constructor';
const ACTIONS = ['toJson', 'clear', 'viewJson'] as const;
/**
 * The first letter is raised and all the rest lowered, so "toJson" becomes "Tojson" and "viewJson"
 * becomes "Viewjson". The menu shows these texts and `act` receives them, so comparisons there
 * must go through this function too. The name must not be empty.
 */
const actionText = (a: string) => a[0]!.toUpperCase() + a.slice(1).toLowerCase();

/** The sample bound payment method the forms save to: id 123, empty texts, no actions. */
const samplePm = () => new BoundPm('', '', '', '', '', '', 123, '', '', undefined, '', [], undefined, undefined);
/**
 * Each call makes a new form over a new sample method, so nothing entered in an earlier form
 * carries over.
 */
const formOver = (widgets: readonly IJsonWidget[]) => new PmViewFormCubit(samplePm(), undefined, widgets);

/** A text editor for the page's JSON; closes with the edited text, or the original on back. */
function EditJsonPage({ text, close }: { text: string; close: (result: string) => void }) {
  // `text` is only the starting value; edits live here until one of the two exits passes a text to
  // `close`.
  const [value, setValue] = useState(text);
  return (
    <IonPage data-testid={`${ID}.edit`}>
      <BrandAppBarInner onBack={() => close(text)} testId={`${ID}.edit.app_bar`} />
      <IonContent>
        <div className="internal-tools-page">
          <textarea className="pm-constructor-json" autoFocus value={value} onChange={(e) => setValue(e.target.value)} data-testid={`${ID}.edit.text`} />
          <BrandButton.accent text="Применить" onTap={() => close(value)} testId={`${ID}.edit.apply`} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A button that opens and closes its own list. The item's text serves as key, label, test id and
 * the value handed to `onChoose`, so the items must be distinct.
 */
function Menu({ icon, label, items, onChoose, testId }: { icon: string; label: string; items: readonly string[]; onChoose: (item: string) => void; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="pm-constructor-menu">
      <IonButton fill="clear" size="small" aria-label={label} onClick={() => setOpen(!open)} data-testid={testId}>
        <IonIcon aria-hidden="true" icon={icon} style={{ color: '#1270ff' }} />
      </IonButton>
      {open ? (
        <div className="pm-constructor-menu-list" role="menu">
          {items.map((item) => (
            <button
              key={item}
              type="button"
              role="menuitem"
              onClick={() => {
                // The list is closed before the choice is passed on, so it does not stay open over
                // whatever the choice brings up.
                setOpen(false);
                onChoose(item);
              }}
              data-testid={`${testId}.${item}`}
            >
              {item}
            </button>
          ))}
        </div>
      ) : null}
    </span>
  );
}

/** Builds pages of the payment-method forms by hand, rendered as the wallet renders them. */
export function DebugPmConstructorPage() {
  const [widgets, setWidgets] = useState<readonly IJsonWidget[]>([]);
  // Kept apart from the list because it is drawn over the page's bottom and not among the widgets;
  // there is one at most.
  const [floating, setFloating] = useState<JsonSendButton | undefined>();
  // The initialiser is a function, so the first form is built once and not on every render.
  const [form, setForm] = useState(() => formOver([]));
  const keyboard = useKeyboardVisible();
  // The cleanup holds the form it was created with: replacing the form closes the old one, and
  // leaving the page closes the last.
  useEffect(() => () => form.close(), [form]);

  const addSample = (kind: string) => {
    // The sample list pairs a kind with a function that makes the widget. The menu items come from
    // the same list, so the kind is found; any other text would fail here.
    const sample = PM_SAMPLES.find(([k]) => k === kind)![1]();
    // A send button replaces the floating one, and the list and its form stay as they are.
    if (sample instanceof JsonSendButton) {
      setFloating(sample);
      return;
    }
    // Built once and given to both setters, because `widgets` still holds the old list until the
    // next render.
    const next = [...widgets, sample];
    setWidgets(next);
    setForm(formOver(next));
  };

  // Waits for the editor to close. Going back returns the original text, so the page is then
  // rebuilt from its own JSON.
  const viewJson = async () => {
    const edited = await navigationService().currentPageHandle()?.pushRoute<string>(
      // eslint-disable-next-line nav/no-top-step -- a development tool's JSON editor closes itself
      CustomRouter.buildRoute(<EditJsonPage text={toJsonStr(widgets, floating)} close={(r) => navigationService().navigator.pop(r)} />),
    );
    // Emptied before parsing, so text that cannot be read leaves a blank page and an error toast,
    // not the previous widgets.
    setWidgets([]);
    setFloating(undefined);
    try {
      // The result is undefined when there was no current page to push from; the throw sends that
      // case to the same toast as bad JSON.
      if (typeof edited !== 'string') throw new Error('No JSON came back');
      const data = PmWidgetsData.fromJson(asJsonObject(JSON.parse(edited), 'page'));
      // A floating widget of any other kind is dropped, since the state accepts send buttons
      // alone.
      const button = data.floatingButton instanceof JsonSendButton ? data.floatingButton : undefined;
      setWidgets(data.page);
      setFloating(button);
      setForm(formOver(data.page));
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error), { isError: true });
    }
  };

  const act = (action: string) => {
    if (action === actionText('toJson')) void copyToClipboard(toJsonStr(widgets, floating), 'Copied');
    if (action === actionText('clear')) {
      setWidgets([]);
      setFloating(undefined);
    }
    if (action === actionText('viewJson')) void viewJson();
  };

  // List widgets and the floating button share one form. The floating one is hidden while the
  // keyboard is visible.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        trailing={
          <span style={{ display: 'flex' }}>
            <Menu icon={add} label="Add a widget" items={PM_SAMPLES.map(([k]) => k)} onChoose={addSample} testId={`${ID}.add`} />
            <Menu icon={ellipsisVertical} label="More" items={ACTIONS.map(actionText)} onChoose={act} testId={`${ID}.more`} />
          </span>
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent>
        <div className="pm-constructor-list" style={{ paddingBottom: floating ? 200 : 32 }} data-testid={`${ID}.list`}>
          {widgets.map((widget) => (
            <div key={widget.id} data-testid={`${ID}.widget.${widget.type}`}>
              <PmWidgetView widget={widget} form={form} />
            </div>
          ))}
        </div>
      </IonContent>
      {floating ? (
        <div className="pm-constructor-fab">
          <BrandAnimatedShowup show={!keyboard} durationMs={150}>
            <BrandButtonBacking>
              <PmWidgetView widget={floating} form={form} />
            </BrandButtonBacking>
          </BrandAnimatedShowup>
        </div>
      ) : null}
    </IonPage>
  );
}
