/*
 * Renders three sections of a style screen: buttons, social buttons, and animations with stat
 * cards, in several looks with fixed sample data. Nothing is loaded or saved; the only state is
 * one flag for the loading look and one for the expandable part, each local to its section and
 * lost when that unmounts. Samples whose tap has nothing to show get a handler that returns
 * undefined.
 */
import { useState } from 'react';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAnimatedChevron } from '#/ui/components/animations/brand_animated_chevron';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandBouncingIconAnimation } from '#/ui/components/animations/brand_bouncing_icon_animation';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandContextMenuButton } from '#/ui/components/buttons/brand_context_menu_button';
import { BrandSocialButton, type SocialNetworkLook } from '#/ui/components/buttons/brand_social_button';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandStatsCardAlt, PembyBrandStatsCard, QuilBrandStatCard } from '#/ui/components/stat_cards/stat_cards';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { SvgImage, svgImageUrl } from '#/ui/theme/svg_image';
import { Row, StyleSection } from './style_section';

/**
 * Has no gradient fields, so it stands for a network with a single colour; both icon fields point
 * at the same image. As a module constant it is the same object on each render.
 */
const telegram: SocialNetworkLook = { slug: 'telegram', name: 'Telegram', icon: svgImageUrl(SvgImage.telegramBigCircle), circleIcon: svgImageUrl(SvgImage.telegramBigCircle), color: '#2AABEE' };
/**
 * Adds a gradient to the plain colour. Stops pair with colours by position, #FF6A3D at 0 and
 * #FF2D55 at 1, so a third colour would need a third stop.
 */
const video: SocialNetworkLook = { slug: 'youtube', name: 'Video channel', icon: svgImageUrl(SvgImage.videoPlay), circleIcon: svgImageUrl(SvgImage.videoPlay), color: '#FF3B30', gradientColors: ['#FF6A3D', '#FF2D55'], gradientStops: [0, 1] };

/**
 * Paired buttons sit in wrappers with flex 1, which split the row evenly whatever the length of
 * their texts. The white looks get an accent-coloured panel behind them, as white on a light
 * background would hardly show.
 */
export function ButtonsSection() {
  // Links the first two buttons: a tap on the first sets the flag, the second shows it as its
  // loading look, and the second's own handler clears it. Both store fixed values instead of
  // toggling, so repeated taps on the first leave it set.
  const [loading, setLoading] = useState(false);
  // The back-to-top button looks for the scroll container by class name at the moment of the tap,
  // so renaming that class on the style screen means changing it here too. If no element has it,
  // optional chaining makes the tap do nothing.
  return (
    <StyleSection title="Buttons" id="buttons">
      <BrandButton.accent text="Accent" onTap={() => setLoading(true)} testId="style_screen.accent.button" />
      <BrandButton.accent text="Accent with subtext" subtext="A second line" loading={loading} onTap={() => setLoading(false)} />
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.accentLight text="Accent light" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.lightGrey text="Light grey" />
        </div>
      </Row>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.greyWithAccentText text="Grey accent" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.notValidated text="Not validated" loading={false} />
        </div>
      </Row>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.errorLight text="Error light" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.error text="Error" height={50} />
        </div>
      </Row>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.outlinedAccent text="Outlined" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.outlinedError text="Outlined error" />
        </div>
      </Row>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandButton.orange text="Orange" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.accent text="Disabled" disabled />
        </div>
      </Row>
      <div style={{ background: BrandColors.accent, borderRadius: 15, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <BrandButton.outlinedWhite text="Outlined white" />
        <BrandButton.permissionWhite text="Permission white" />
      </div>
      <Row>
        <BrandButton.text text="Text button" alignment={undefined} />
        <BrandButton.text text="With chevron" addChevronRight />
        <BrandButton.errorTransparent />
      </Row>
      <Row gap={12}>
        <BrandCircleButton size={36} bgColor="var(--brand-tertiary)" label="Add" onTap={() => undefined}>
          <BrandIcon icon={BrandIcons.add} size={20} color={BrandColors.accent} />
        </BrandCircleButton>
        <BrandSquareButton icon={<BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.accent} />} color="var(--brand-tertiary)" label="Copy" />
        <BrandSquareButton icon={null} loading color="var(--brand-tertiary)" label="Loading" />
        <BrandContextMenuButton
          icon={<BrandIcon icon={BrandIcons.arrowUpRight} size={20} color={BrandColors.secondaryGrey} />}
          disabled={false}
          label="More"
          itemBuilder={() => [
            { value: 'share', label: 'Share' },
            { value: 'download', label: 'Download' },
          ]}
          onSelected={() => undefined}
        />
        <BackToTheTopButton onTap={() => document.querySelector('.style-screen-scroll')?.scrollTo({ top: 0, behavior: 'smooth' })} />
      </Row>
    </StyleSection>
  );
}

/**
 * Spreads the two sample networks over the looks, so that the plain colour and the gradient both
 * appear; only the first look is drawn with each of them, at the same width, for a direct
 * comparison.
 */
export function SocialSection() {
  return (
    <StyleSection title="Social buttons" id="social">
      <Row>
        <BrandSocialButton.icon network={telegram} width={110} submitting={false} />
        <BrandSocialButton.icon network={video} width={110} submitting={false} />
        <BrandSocialButton.circleIcon network={telegram} />
        <BrandSocialButton.squircleIcon network={video} size={38} />
        <BrandSocialButton.squircleBlackGrayIcon network={telegram} />
      </Row>
      <BrandSocialButton.iconText network={telegram} />
      <BrandSocialButton.iconTextHorizontalCard network={video} onTap={() => undefined} />
    </StyleSection>
  );
}

/**
 * One flag drives both the chevron and the revealed block. BrandAnimatedShowup stays mounted and
 * receives the flag as show instead of being rendered conditionally, since an element removed at
 * once could not animate its closing.
 */
export function AnimationsSection() {
  // The chevron's handler stores the opposite of the value it receives, so it relies on getting
  // the state before the tap: false comes in and open becomes true. Were the new state reported, a
  // tap on a closed chevron would store false again.
  const [open, setOpen] = useState(false);
  // The stat cards get finished strings such as 128.4K and $2,340; no number is rounded or
  // formatted in this section.
  return (
    <StyleSection title="Animations and stat cards" id="animations">
      <Row gap={12}>
        <BrandAnimatedChevron value={open} onChanged={({ value }) => setOpen(!value)} label="Expand" testId="style_screen.chevron" />
        <span style={BrandTypography.subheadline}>Expandable section</span>
        <BrandBouncingIconAnimation>
          <BrandIcon icon={BrandIcons.bell} size={22} color={BrandColors.accent} />
        </BrandBouncingIconAnimation>
      </Row>
      <BrandAnimatedShowup show={open}>
        <div style={{ ...BrandTypography.footnote, padding: '4px 0' }}>Revealed content that opens from nothing while it fades in.</div>
      </BrandAnimatedShowup>
      <Row>
        <div style={{ flex: 1 }}>
          <BrandStatsCardAlt title="Reach" value="128.4K" icon={<BrandIcon icon={BrandIcons.arrowUp} size={20} color={BrandColors.accent} />} onTap={() => undefined} />
        </div>
        <div style={{ flex: 1 }}>
          <PembyBrandStatsCard title="Earned" value="$2,340" color="var(--brand-tertiary)" icon={<BrandIcon icon={BrandIcons.checkmark} size={20} color={BrandColors.accent} />} />
        </div>
      </Row>
      <QuilBrandStatCard title="Publications" value="42" subvalue="+3 this week" icon={<BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.accent} />} onTap={() => undefined} />
      <BrandAnimatedCallback onTap={() => undefined}>
        <div style={{ ...BrandTypography.subheadline, padding: 16, borderRadius: 15, background: 'var(--brand-tertiary)' }}>Press me: I shrink while pressed</div>
      </BrandAnimatedCallback>
    </StyleSection>
  );
}
