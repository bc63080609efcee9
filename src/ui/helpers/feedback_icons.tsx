import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';

function Tile({ color, icon }: { color: string; icon: string | number }) {
  return (
    <div className="fb-banner-icon" style={{ background: color }} aria-hidden="true">
      <BrandIcon icon={icon} size={20} color={BrandColors.white} />
    </div>
  );
}

/** The blue bell tile of plain banners. */
export function CustomNotificationDefaultIcon() {
  return <Tile color={BrandColors.accent} icon={BrandIcons.bell} />;
}

/** The tile with the error mark of error banners. */
export function CustomErrorDefaultIcon({ color = BrandColors.error }: { color?: string }) {
  return <Tile color={color} icon={BrandGlyph.error} />;
}
