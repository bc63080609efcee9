/*
 * Lists a product's advantages as cards under a bordered tip. The texts come ready from the parent
 * and are shown in the order given, with no state kept here.
 */
import { IonIcon } from '@ionic/react';
import { bulbOutline, handRightOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';

/** The advantages worth naming in a post, under a reminder to mention them. */
export function AdvantagesTab({ advantages }: { advantages: readonly string[] }) {
  // With an empty list only the heading and the cards are left out; the tip and the gaps remain.
  // Cards are keyed by index because the texts are plain strings that may repeat, which suits a
  // list that is not reordered while shown.
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }} data-testid="advantages_tab">
      <div style={{ height: 20 }} />
      <div style={{ background: ThemeColors.surface, border: `1px solid ${BrandColors.accent}`, borderRadius: 10, padding: 12, display: 'flex', gap: 8 }}>
        <IonIcon icon={handRightOutline} style={{ color: BrandColors.accent, fontSize: 22, marginTop: 2, flex: 'none' }} aria-hidden="true" />
        <span style={{ fontSize: 13, fontStyle: 'italic', color: BrandColors.lightGrey, lineHeight: 1.4, flex: 1 }}>{Localize.s('productAdvantagesTip')}</span>
      </div>
      <div style={{ height: 24 }} />
      {advantages.length > 0 ? (
        <div style={{ fontSize: 15, fontWeight: 600 }} data-testid="advantages_tab.heading">
          {Localize.s('productAdvantagesWhichAreWorthMentioning')}
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      {advantages.map((text, i) => (
        <div key={i} style={{ marginBottom: 16 }}>
          <ProjectAdvantagesItem text={text} index={i} />
        </div>
      ))}
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * One advantage as a card; index serves only to give it a distinct test id.
 */
function ProjectAdvantagesItem({ text, index }: { text: string; index: number }) {
  // Aligning to the top keeps the bulb beside the first lines of a long text. minWidth 0 and
  // overflowWrap 'anywhere' let an unbroken long word wrap inside the card instead of widening it.
  return (
    <div style={{ background: ThemeColors.tertiary, borderRadius: 12, padding: '12px 12px 12px 8px', display: 'flex', alignItems: 'flex-start', gap: 8 }} data-testid={`advantages_tab.item.${index}`}>
      <span style={{ width: 40, height: 40, display: 'grid', placeItems: 'center', flex: 'none' }} aria-hidden="true">
        <IonIcon aria-hidden="true" icon={bulbOutline} style={{ fontSize: 28, color: BrandColors.warning }} />
      </span>
      <span style={{ fontSize: 17, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}
