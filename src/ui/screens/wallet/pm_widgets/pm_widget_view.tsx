/*
 * Turns one element of a server-driven payment method page into its drawing. PmWidgetView switches
 * on the element's type: plain texts, cards and banners are drawn in place, while inputs, send
 * buttons and file lists go to components that also receive the form. Inputs and file lists look
 * up their holders by id and draw nothing when one is missing. The send button submits the form or
 * runs the caller's action, and a link button either opens an address outside or closes the page.
 */
import type { CSSProperties } from 'react';
import { alertCircle, documentOutline, helpCircle } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FileCollectionFields, PmJsonWidgetsFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_json_widgets_form_cubit';
import { PmTypes } from '#/logic/models/catalogs/pm_types';
import type { JsonButton } from '#/logic/models/wallet/pm_adding_step/components/json_button';
import type { JsonCopyableTextList } from '#/logic/models/wallet/pm_adding_step/components/json_copyable_text_list';
import type { JsonFileCollection } from '#/logic/models/wallet/pm_adding_step/components/json_file_collection';
import type { JsonSendButton } from '#/logic/models/wallet/pm_adding_step/components/json_send_button';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBanner, BrandAlertBannerAlt } from '#/ui/components/alerts/brand_alert_banner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import type { InputDecoration } from '#/ui/components/form_elements/input_decoration';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandUploadFilesListView } from '#/ui/components/uploaders/brand_upload_files_list_view';
import { BrandUploadFilesVerticalListViewAlt } from '#/ui/components/uploaders/brand_upload_files_vertical_list_view_alt';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography, type TextStyle } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { PmCheckbox, PmSelectableCards, PmSwitch, PmTextFieldWithSwitcher, PmTextInput } from './pm_input_widgets';
import './pm_widgets.css';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Each option is read by one case of the switch in PmWidgetView and ignored by the rest; an input
 * nested in textfield_with_switcher gets its own decoration instead.
 */
export interface PmWidgetOptions {
  /** "send_button": this action instead of the form's send. */
  onTap?: () => void;
  /** "title": this style instead of the page title's. */
  style?: TextStyle;
  /** "input": the text field's decoration. */
  decoration?: InputDecoration;
}

const grey = BrandColors.secondaryGrey;
const sectionTitle: CSSProperties = { ...BrandTypography.text15, fontWeight: 600 };

/**
 * Picks the button by what the caller supplies. A given onTap wins even when a form is present,
 * and then neither validity nor submitting state affects the button.
 */
function SendButton({ widget, form, onTap }: { widget: JsonSendButton; form?: PmJsonWidgetsFormCubit; onTap?: () => void }) {
  if (onTap) return <BrandButton.accent text={widget.label} onTap={onTap} testId={`pm_widget.${widget.id}`} />;
  if (!form) {
    CustomLogger.e('formCubit == null', { sendToSentry: false });
    return null;
  }
  // Handed to a component of its own because useCubitState must not run conditionally and needs a
  // form that exists.
  return <FormSendButton widget={widget} form={form} />;
}

/**
 * Follows the form's state: an invalid form disables the button and turns it grey, and a running
 * submit sets it to loading. A tap only calls form.submit; reacting to the outcome is left to the
 * owner of the form.
 */
function FormSendButton({ widget, form }: { widget: JsonSendButton; form: PmJsonWidgetsFormCubit }) {
  const state = useCubitState(form);
  return (
    <BrandButton
      text={widget.label}
      onTap={() => form.submit()}
      disabled={!state.isFormValid}
      loading={state.isSubmitting}
      bgColor={state.isFormValid ? BrandColors.accent : grey}
      textColor={BrandColors.white}
      fontWeight={500}
      height={50}
      radius={15}
      testId={`pm_widget.${widget.id}`}
    />
  );
}

/** "button": a web address leaves the app; anything else closes the page, "/wallet/payments" then opens the payout request. */
function LinkButton({ widget }: { widget: JsonButton }) {
  const handle = useRouteHandle();
  // The tap ends when pop returns false, so nothing is pushed in that case; only a url exactly
  // equal to RouteNames.walletPayments leads on to a push.
  const tap = () => {
    // The test covers both web schemes in any letter case and needs them at the very start; a
    // route path or an address with another scheme takes the closing road below.
    if (/^https?:\/\//i.test(widget.url)) {
      void openUrlOutside(widget.url);
      return;
    }
    // This page closes; the payout request opens over whatever is then on top.
    if (!handle.pop()) return;
    // eslint-disable-next-line nav/no-top-step -- the final payment-method sheet's road: it closed, and payouts open over whatever it lay on
    if (widget.url === RouteNames.walletPayments) void handle.navigator.push(RouteNames.walletPayments);
  };
  return <BrandButton.accent text={widget.label} onTap={tap} testId={`pm_widget.${widget.id}`} />;
}

/**
 * File lists are kept in form.fileCollections, apart from the fieldMap used by the other inputs,
 * and are matched by the element's id. No form and no match end the same way: logged and not
 * drawn.
 */
function FileCollection({ widget, form }: { widget: JsonFileCollection; form?: PmJsonWidgetsFormCubit }) {
  const fields = form?.fileCollections.find((c) => c.id === widget.id);
  if (!fields) {
    CustomLogger.e('fileCollectionFields == null', { sendToSentry: false });
    return null;
  }
  return <BoundFileCollection widget={widget} fields={fields} />;
}

/**
 * Shows a file collection from two holders: files still pending and files already uploaded.
 * Subscribing to both redraws it when either changes, which also keeps the error banner and the
 * empty check current.
 */
function BoundFileCollection({ widget, fields }: { widget: JsonFileCollection; fields: FileCollectionFields }) {
  const pending = useCubitState(fields.pending).value;
  const uploaded = useCubitState(fields.uploaded).value;
  const m = widget.members;
  // A locked collection with no uploaded files has nothing to show or do, so even its title goes.
  // The check stands after the hooks, which have to run on every render.
  if (!m.allowEdit && uploaded.length === 0) return null;
  const help = () => showBrandBottomSheet([<p key="d" style={BrandTypography.text16}>{m.labelDescription}</p>], { title: Localize.s('help'), addHorizontalPadding: true });
  // Shared by both list layouts, so a change here reaches the two. The limit falls back to 10 when
  // maxFiles is null or undefined; a given 0 stays 0.
  const props = {
    allowEdit: m.allowEdit,
    maxFiles: m.maxFiles ?? 10,
    uploadedFieldCubit: uploadFieldOf(fields.uploaded),
    uploadingFieldCubit: uploadFieldOf(fields.pending),
    testId: `pm_widget.${widget.id}.files`,
  };
  // The element's error hides as soon as a file is pending and returns if the pending list empties
  // while the element still carries it. Types other than file_collection_vertical get the plain
  // list view.
  return (
    <div data-testid={`pm_widget.${widget.id}`}>
      <div className="pm-title-line">
        <span style={sectionTitle}>{m.label}</span>
        <button type="button" className="pm-help" onClick={heldTap(help)} aria-label={Localize.s('help')} data-testid={`pm_widget.${widget.id}.help`}>
          <BrandIcon icon={helpCircle} size={15} color={grey} />
        </button>
      </div>
      <div style={{ height: 8 }} />
      {m.error !== undefined && pending.length === 0 ? <BrandAlertBannerAlt text={m.error} margin="8px 0 16px" /> : null}
      {widget.type === 'file_collection_vertical' ? (
        <BrandUploadFilesVerticalListViewAlt {...props} uploadedLabelBuilder={(t) => <span style={BrandTypography.text15}>{t}</span>} uploadingLabelBuilder={(f) => <span style={BrandTypography.text15}>{f.name}</span>} />
      ) : (
        <BrandUploadFilesListView {...props} uploadedLabelBuilder={(t) => <span style={{ color: '#AEAEB2' }}>{t}</span>} uploadingLabelBuilder={(f) => <span style={{ color: '#AEAEB2' }}>{f.name}</span>} />
      )}
    </div>
  );
}

/**
 * Lists label and value pairs; a tap on a row copies the value alone. When disabled, the rows stay
 * readable but lose the copy icon and the tap. Rows are keyed by index because nothing here makes
 * labels or values unique.
 */
function CopyableTexts({ widget }: { widget: JsonCopyableTextList }) {
  const last = widget.texts.at(-1);
  return (
    <div data-testid={`pm_widget.${widget.id}`}>
      {widget.title ? <p style={{ ...sectionTitle, margin: '0 0 8px' }}>{widget.title}</p> : null}
      <div className="pm-copy-list">
        {widget.texts.map(([label, value], i) => (
          <div key={i}>
            <button type="button" className="pm-copy-row" disabled={widget.disabled} onClick={heldTap(() => copyToClipboard(value, Localize.s('copied')))}>
              {widget.disabled ? null : <BrandIcon icon={BrandIcons.copy} size={24} color={BrandColors.accent} style={{ flex: '0 0 auto' }} />}
              <span style={BrandTypography.text17}>{label}</span>
              <span style={{ ...BrandTypography.text17, color: grey, textAlign: 'right' }}>{value}</span>
            </button>
            {last && label !== last[0] && value !== last[1] ? <BrandDivider.simple margin={`0 0 0 ${widget.disabled ? 16 : 48}px`} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One element of a server-driven page; input kinds bind to their holders in `form` by id. */
export function PmWidgetView({ widget, form, options = {} }: { widget: IJsonWidget; form?: PmJsonWidgetsFormCubit; options?: PmWidgetOptions }) {
  // never fits any prop type, so the compiler checks nothing when w is passed on. The case label
  // is the only link between an element's type and the props its component expects, and the two
  // must be changed together.
  const w = widget as never;
  switch (widget.type) {
    case 'html_text': {
      const h = widget as unknown as { text: string; isBlack: boolean; size: number };
      return <BrandHtml html={h.text} styles={BrandHtmlStyles.textWithLink({ size: h.size, textColor: h.isBlack ? ThemeColors.tertiary : grey })} linksActive shrinkWrap />;
    }
    case 'text': {
      const t = widget as unknown as { text: string; size: number; isBlack: boolean };
      return <p style={{ ...BrandTypography.text16, fontSize: t.size, color: t.isBlack ? ThemeColors.onSurface : grey, margin: 0 }}>{t.text}</p>;
    }
    case 'title': {
      const t = widget as unknown as { label: string; align: 'left' | 'center' | 'right'; size: number };
      // A style from the options replaces the whole default, the element's own size included,
      // while the alignment and the zero margin still apply on top.
      return <h2 style={{ ...(options.style ?? { ...BrandTypography.pageTitle, fontSize: t.size }), textAlign: t.align, margin: 0 }}>{t.label}</h2>;
    }
    case 'emoji':
      return <div className="pm-emoji">{(widget as unknown as { kind: string }).kind}</div>;
    case 'file': {
      const f = widget as unknown as { label: string; url: string };
      return (
        <button type="button" className="pm-card" onClick={heldTap(() => openUrlOutside(f.url))} data-testid={`pm_widget.${widget.id}`}>
          <BrandIcon icon={documentOutline} size={24} color="#AEAEB2" style={{ margin: '0 8px' }} />
          <span style={{ ...BrandTypography.text17, flex: 1 }}>{f.label}</span>
          <BrandIcon icon={BrandIcons.chevronRight} size={22} color="#AEAEB2" />
        </button>
      );
    }
    case 'checkbox':
      return <PmCheckbox widget={w} form={form} />;
    case 'send_button':
      return <SendButton widget={w} form={form} onTap={options.onTap} />;
    case 'input':
      return <PmTextInput widget={w} form={form} decoration={options.decoration} />;
    case 'switch':
      return <PmSwitch widget={w} form={form} />;
    case 'pm_info': {
      // The element carries only a slug; name, icon and description come from the PmTypes
      // catalogue. A missing icon leaves a blank span 30 wide, so the name keeps its place beside
      // rows that have one.
      const type = PmTypes.fromSlug((widget as unknown as { pmSlug: string }).pmSlug);
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {type.icon ? <BrandNetworkSvgIcon url={type.icon} width={30} height={30} /> : <span style={{ width: 30 }} />}
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={{ ...BrandTypography.text16, fontWeight: 500 }}>{type.name}</span>
            {type.description ? <span style={{ ...BrandTypography.text12, color: grey }}>{type.description}</span> : null}
          </span>
        </div>
      );
    }
    case 'button':
      return <LinkButton widget={w} />;
    case 'redirect':
      return null;
    case 'file_collection':
    case 'file_collection_vertical':
      return <FileCollection widget={w} form={form} />;
    case 'error': {
      const e = widget as unknown as { text: string; isWarning: boolean; title?: string };
      // isWarning changes the icon and background colours only; the text stays black in both
      // kinds.
      return (
        <div>
          {e.title ? <p style={{ ...sectionTitle, margin: '0 0 8px' }}>{e.title}</p> : null}
          <BrandAlertBanner icon={alertCircle} text={e.text} textColor={BrandColors.black} borderRadius={16} iconColor={e.isWarning ? BrandColors.warning : BrandColors.error} bgColor={e.isWarning ? '#FFEED666' : BrandColors.errorFill} />
        </div>
      );
    }
    case 'pm_card': {
      const c = widget as unknown as { picture: string; title: string; subtitle?: string };
      return (
        <div className="pm-card">
          <BrandNetworkImage url={c.picture} width={40} height={40} borderRadius={12} />
          <span className="pm-card-texts">
            <span style={BrandTypography.text17}>{c.title}</span>
            {c.subtitle ? <span style={{ ...BrandTypography.text13, color: grey }}>{c.subtitle}</span> : null}
          </span>
        </div>
      );
    }
    case 'step_indicator': {
      // currentStep counts from 0: with stepsCount 3 and currentStep 1 the middle mark is current,
      // and a currentStep of 3 or more marks none. A negative count is held at 0. React writes
      // data-current as the text true or false, so styles have to match the value.
      const s = widget as unknown as { stepsCount: number; currentStep: number };
      return (
        <div className="pm-steps" data-testid={`pm_widget.${widget.id}`}>
          {Array.from({ length: Math.max(0, s.stepsCount) }, (_, i) => <span key={i} data-current={i === s.currentStep} />)}
        </div>
      );
    }
    case 'selectable_card_list':
      return <PmSelectableCards widget={w} form={form} />;
    case 'copyable_text_list':
      return <CopyableTexts widget={w} />;
    case 'textfield_with_switcher':
      return <PmTextFieldWithSwitcher widget={w} form={form} />;
    case 'description_card': {
      // Title and text are independent, and either is left out when missing or empty.
      const d = widget as unknown as { title?: string; text?: string };
      return (
        <div className="pm-card pm-card-filled" style={{ flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          {d.title ? <span style={{ ...BrandTypography.text16, fontWeight: 600 }}>{d.title}</span> : null}
          {d.text ? <span style={BrandTypography.text16}>{d.text}</span> : null}
        </div>
      );
    }
  }
}
