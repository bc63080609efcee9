export type FallbackKind = 'error' | 'socialNetwork' | 'blackSocialNetwork';

export interface FallbackInput {
  width?: number;
  height?: number;
  isCircle?: boolean;
  borderRadius?: number;
  errorIconSize?: number;
  showDummyImageOnError?: boolean;
  /** Background of the error icon's box; none gives the light red one. */
  errorBgColor?: string;
  isSocialNetworkPicture?: boolean;
  isBlackIcon?: boolean;
}

export interface FallbackBox {
  kind: FallbackKind;
  /** undefined: fills the available space. */
  width?: number;
  height?: number;
  circle: boolean;
  borderRadius?: number;
  background: string;
  iconSize: number;
  showDummy: boolean;
}

/** The black icon wins over the social-network picture, which wins over the plain error. */
export function fallbackKind(input: FallbackInput): FallbackKind {
  if (input.isBlackIcon) return 'blackSocialNetwork';
  if (input.isSocialNetworkPicture) return 'socialNetwork';
  return 'error';
}

/** Size, shape, colour and icon of the placeholder shown without a picture. */
export function fallbackBox(input: FallbackInput): FallbackBox {
  const kind = fallbackKind(input);
  const iconSize = input.errorIconSize ?? 24;
  const circle = input.isCircle ?? false;
  const borderRadius = circle ? undefined : input.borderRadius;
  if (kind === 'error') {
    const showDummy = input.showDummyImageOnError ?? false;
    return { kind, width: input.width, height: input.height, circle, borderRadius, background: showDummy ? '#CDDFFF' : (input.errorBgColor ?? '#FFE0DE'), iconSize, showDummy };
  }
  const width = input.width ?? 40;
  const height = input.height ?? 40;
  if (kind === 'socialNetwork') {
    return { kind, width, height, circle, borderRadius, background: '#1270FF', iconSize, showDummy: false };
  }
  return { kind, width, height, circle: true, borderRadius: undefined, background: '#000000', iconSize: width / 3, showDummy: false };
}

/** A missing or blank address makes no request. */
export const hasImageUrl = (url: string | null | undefined): url is string => (url ?? '').trim() !== '';
