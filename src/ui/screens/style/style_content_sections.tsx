/*
 * Renders four more sections of the style screen: HTML, alerts, cards with links, and fake inputs
 * with the empty state. The samples are literals written in place, apart from the HTML text, which
 * is a constant. Only the cards section holds state, for one chip and one checkbox that can be
 * toggled; the others look the same on each render.
 */
import { useState } from 'react';
import { BrandAlertBanner, BrandAlertBannerAlt, BrandErrorFieldMessage, BrandModerCommentBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandCard } from '#/ui/components/cards/brand_card';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandChip } from '#/ui/components/cards/brand_chip';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandLinkCard, BrandLinkNewCard } from '#/ui/components/cards/brand_link_card';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandFakeInput, BrandFakeInputHorizontal, BrandFakeInputLargeWithIcon, BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlCustomRender } from '#/ui/components/html/brand_html_custom_render';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { Row, StyleSection } from './style_section';

/**
 * Covers the tags the three list extensions below deal with, plus a last paragraph with script in
 * it. That link's text states the expected result, that it does nothing. Should an alert appear,
 * its number tells the source: 1 is the href, 2 the onclick, 3 the onerror of an image whose
 * source is unlikely to load.
 */
const SAMPLE_HTML = `<p>Post a <strong>story</strong> about the product and add the <a href="https://example.com/brief">brief link</a>.</p>
<ul><li>Show the <strong>package</strong></li><li>Mention the promocode</li><li>Tag the brand</li></ul>
<ol><li>Record the video</li><li>Send it for review</li></ol>
<p><a href="javascript:alert(1)" onclick="alert(2)">A link that does nothing</a><img src="x" onerror="alert(3)"></p>`;

export function HtmlSection() {
  // The extensions go with the li, ul and ol tags of the sample, so a sample without one of these
  // tags would leave its extension unshown.
  return (
    <StyleSection title="HTML" id="html">
      <BrandHtml html={SAMPLE_HTML} linksActive shrinkWrap={false} extensions={[BrandHtmlCustomRender.liExtension(), BrandHtmlCustomRender.ulExtensionProject(), BrandHtmlCustomRender.olExtensionProject()]} testId="style_screen.html" />
    </StyleSection>
  );
}

export function AlertsSection() {
  // The second banner has a link in its text and therefore sets asHtml; the first passes plain
  // text. The BrandCard alerts are called as functions that return elements, not used as tags.
  // alertWithTextSpan takes an array, so the element in it carries a key, which React asks for in
  // lists; the strings need none.
  return (
    <StyleSection title="Alerts" id="alerts">
      <BrandAlertBanner icon={BrandIcons.warningTriangle} text="Publish the post within three days of approval." />
      <BrandAlertBanner icon={BrandIcons.exclamationCircleFilled} asHtml text={'Read the <a href="https://example.com/rules">rules</a> before you apply.'} iconColor={BrandColors.accent} bgColor="var(--brand-tertiary)" textColor="var(--brand-on-surface)" />
      <BrandAlertBannerAlt text="The request was declined" />
      {BrandCard.errorAlert('The payout could not be sent.')}
      {BrandCard.errorOutlinedAlert('The account is not verified.')}
      {BrandCard.warningOutlinedAlert('The statistics are updated once a day.')}
      {BrandCard.alertWithTextSpan(['The act must be signed ', <strong key="b">before the 5th</strong>, ' of the next month.'])}
      <BrandModerCommentBanner comment="Please add the promocode to the first frame of the story." />
    </StyleSection>
  );
}

export function CardsSection() {
  // Toggled from the previous value, so two quick taps go true, false, true and end where they
  // began.
  const [selected, setSelected] = useState(true);
  // Belongs to the first checkbox only. That checkbox gets no handler; the span around it takes
  // the click and flips the value. The other three have fixed values and do not react.
  const [checked, setChecked] = useState(true);
  return (
    <StyleSection title="Chips, checkboxes, dividers and links" id="cards">
      <Row>
        <BrandChip label="Beauty" selected={selected} onTap={() => setSelected((s) => !s)} testId="style_screen.chip" />
        <BrandChip label="Travel" />
        <BrandChip label="Food" big onRemove={() => undefined} />
      </Row>
      <Row gap={12}>
        <span onClick={() => setChecked((c) => !c)} style={{ display: 'flex' }}>
          <BrandCheckbox value={checked} bordered />
        </span>
        <BrandCheckbox value={false} bordered />
        <BrandCheckbox value disabled />
        <BrandCheckbox value checkMarkOnly />
      </Row>
      <BrandDivider.simple margin="8px 0" />
      <BrandDivider.option margin="4px 0" />
      <BrandLinkCard link={{ url: 'https://example.com/p/4821?utm_source=blogger' }} title="Your link" showOpenButton />
      <BrandLinkNewCard link={{ url: 'https://example.com/r/QX12' }} />
    </StyleSection>
  );
}

export function FakeInputsSection() {
  // The three small inputs form one stacked group inside a plain div, and isFirst and isLast mark
  // its ends. A row added in the middle needs both false; one added at the bottom has to take
  // isLast over from the Language row. The two rows with a value also set labelInside, while the
  // empty one does not.
  return (
    <StyleSection title="Fake inputs and empty results" id="inputs">
      <BrandFakeInput label="Country" value="Portugal" onTap={() => undefined} suffix={<BrandIcon icon={BrandIcons.chevronDown} size={20} color={BrandColors.lightGrey} />} />
      <BrandFakeInput placeholder="Choose a city" hasError errorText="Choose a city" onTap={() => undefined} />
      <div>
        <BrandFakeInputSmall placeholder="Network" value="Telegram" labelInside isFirst isLast={false} />
        <BrandFakeInputSmall placeholder="Category" isFirst={false} isLast={false} />
        <BrandFakeInputSmall placeholder="Language" value="English" labelInside isFirst={false} isLast />
      </div>
      <BrandFakeInputHorizontal label="Status" suffix={<BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.lightGrey} />} />
      <BrandFakeInputLargeWithIcon
        label="Payment method"
        value="Card •••• 4242"
        inputColor="var(--brand-tertiary)"
        leading={<BrandIcon icon={BrandIcons.copy} size={28} color={BrandColors.accent} />}
        trailing={<BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.lightGrey} />}
      />
      <BrandErrorFieldMessage text="A field error line" visible />
      <BrandEmptyResultsWidget title="Nothing here yet" subtitle="Projects you apply to will show up here" />
    </StyleSection>
  );
}
