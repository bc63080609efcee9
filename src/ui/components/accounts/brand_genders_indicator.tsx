/*
 * Draws the audience's split as two pictures with whole percentages, working out the women's share
 * from the men's.
 */
import manImage from '#/assets/images/man.png';
import womanImage from '#/assets/images/woman.png';
import { Localize } from '#/logic/services/localization_service';

type Gender = 'male' | 'female';

function _GenderIndicator({ gender, percent }: { gender: Gender; percent: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid={`genders_indicator.${gender}`}>
      <img src={gender === 'male' ? manImage : womanImage} alt={Localize.s(gender === 'male' ? 'men' : 'women')} width={40} height={40} />
      <span style={{ fontSize: 40, fontWeight: 700, color: 'var(--brand-on-surface)', lineHeight: 1 }}>
        {Math.round(percent)}
        <span style={{ fontSize: 24 }}> %</span>
      </span>
    </span>
  );
}

/** The audience's shares of men and women, side by side. */
export function BrandGendersIndicator({ menPercent }: { menPercent: number }) {
  // Expects `menPercent` on a scale of 0 to 100, not as a fraction. Each share is rounded only
  // when drawn: 62.4 shows as 62 %, and the remaining 37.6 as 38 %.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }} data-testid="genders_indicator">
      <_GenderIndicator gender="male" percent={menPercent} />
      <_GenderIndicator gender="female" percent={100 - menPercent} />
    </div>
  );
}
