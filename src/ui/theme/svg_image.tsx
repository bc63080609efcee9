import type { CSSProperties } from 'react';

/** The app's SVG pictures; each member's file is its name in snake case under "assets/svg/". */
export enum SvgImage {
  arrow = 'arrow',
  circle = 'circle',
  curve = 'curve',
  line = 'line',
  longArrowDownAlt = 'longArrowDownAlt',
  replyBotToolsIcon = 'replyBotToolsIcon',
  square = 'square',
  triangle = 'triangle',
  twoLines = 'twoLines',
  tune = 'tune',
  checkMark = 'checkMark',
  noVerification = 'noVerification',
  telegramBigCircle = 'telegramBigCircle',
  videoPlay = 'videoPlay',
  pembryCat = 'pembryCat',
}

/** `longArrowDownAlt` → "long_arrow_down_alt": split before each capital, lower-case, join by "_". */
export function snakeCase(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toLowerCase();
}

export function svgImageFilePath(image: SvgImage): string {
  return `assets/svg/${snakeCase(image)}.svg`;
}

// The pictures are bundled with the kit; they are drawn for this app, not taken from elsewhere.
const bundled = import.meta.glob<string>('./svg/*.svg', { eager: true, query: '?url', import: 'default' });

/** The bundled address of a picture. */
export function svgImageUrl(image: SvgImage): string {
  const file = svgImageFilePath(image).replace('assets/svg/', './svg/');
  return bundled[file] ?? '';
}

interface SvgIconProps {
  image: SvgImage;
  width?: number;
  height?: number;
  /** Every painted pixel takes this colour, keeping its opacity. */
  color?: string;
  style?: CSSProperties;
}

/** Draws an SVG picture; with a colour it is used as a mask so the picture takes that colour. */
export function BrandSvgIcon({ image, width, height, color, style }: SvgIconProps) {
  return <SvgByUrl url={svgImageUrl(image)} width={width} height={height} color={color} style={style} />;
}

export function SvgByUrl({ url, width, height, color, style }: { url: string } & Omit<SvgIconProps, 'image'>) {
  if (!color) {
    return <img src={url} alt="" aria-hidden="true" width={width} height={height} style={{ display: 'block', ...style }} />;
  }
  const mask = `url("${url.replace(/"/g, '%22')}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: width ?? 24,
        height: height ?? 24,
        background: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
