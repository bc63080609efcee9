import { useRef } from 'react';
import { card as cardIcon, ellipsisHorizontal, trashOutline } from 'ionicons/icons';
import { PmActions } from '#/logic/models/wallet/pm/pm_actions';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { cssColor } from '#/ui/components/tab_bars/argb';

/** The menu look of each action; "view" is never offered. */
export const PM_ACTION_LOOK: Readonly<Record<Exclude<PmActions, PmActions.view>, { key: string; icon: string | number; size: number; red?: boolean }>> = {
  [PmActions.setBackup]: { key: 'setAsBackup', icon: BrandGlyph.setBackup, size: 24 },
  [PmActions.setPrimary]: { key: 'setAsDefault', icon: cardIcon, size: 24 },
  [PmActions.edit]: { key: 'change', icon: BrandGlyph.change, size: 24 },
  [PmActions.delete]: { key: 'delete', icon: trashOutline, size: 20, red: true },
};

/** The actions a card offers: the method's own, in the back-end's order, without view. */
export const menuActions = (pm: BoundPm): Exclude<PmActions, PmActions.view>[] =>
  pm.actions.filter((a): a is Exclude<PmActions, PmActions.view> => a !== PmActions.view);

/** Whether a tap on the card opens the method's page (else its information sheet). */
export const opensView = (pm: BoundPm): boolean => (pm.isIp && pm.hasViewAction) || pm.hasEditAction;

type MenuAction = Exclude<PmActions, PmActions.view>;

/** The menu's items; a tap closes the menu with its action. */
function MenuItems({ actions, at, close }: { actions: readonly MenuAction[]; at: { top: number; right: number }; close: (action: MenuAction) => void }) {
  return (
    <div className="pm-menu" role="menu" style={{ top: at.top, right: at.right }} data-testid="pm_menu">
      {actions.map((action, i) => {
        const look = PM_ACTION_LOOK[action];
        const color = look.red ? BrandColors.error : 'var(--brand-on-surface)';
        return (
          <div key={`${action}-${i}`}>
            <button type="button" role="menuitem" className="pm-menu-item" style={{ color }} onClick={() => close(action)} data-testid={`pm_menu.${action}`}>
              <span style={BrandTypography.text16}>{Localize.s(look.key)}</span>
              <BrandIcon icon={look.icon} size={look.size} color={color} />
            </button>
            {i < actions.length - 1 ? <BrandDivider.simple /> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The card's popup menu, under its button. It is a dialog of the page stack drawn as the menu
 * (no veil): back or a tap beside it closes it before anything else, and the chosen action runs
 * once the menu has gone.
 */
function ActionMenu({ pm, onAction }: { pm: BoundPm; onAction: (action: MenuAction) => void }) {
  const anchor = useRef<HTMLButtonElement>(null);
  // One menu per tap burst: the button stays deaf until the menu has closed.
  const { tap } = useGuardedTap(async () => {
    const actions = menuActions(pm);
    const r = anchor.current?.getBoundingClientRect();
    if (!r) return;
    const at = { top: Math.min(r.bottom + 4, window.innerHeight - 48 * actions.length - 16), right: Math.max(8, window.innerWidth - r.right) };
    const picked = await modalStore.open<MenuAction>((close) => <MenuItems actions={actions} at={at} close={close} />, {
      kind: 'dialog',
      isDismissable: true,
      testId: 'pm_menu.modal',
      label: Localize.s('more'),
    });
    if (picked) onAction(picked);
  });
  return (
    <button
      ref={anchor}
      type="button"
      className="pm-menu-button"
      onClick={(e) => {
        e.stopPropagation();
        tap?.();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      aria-label={Localize.s('more')}
      aria-haspopup="menu"
      data-testid={`pm_card.${pm.id}.menu`}
    >
      <BrandIcon icon={ellipsisHorizontal} size={24} color="#AEAEB2" />
    </button>
  );
}

/** A bound payment method: icon, name, status, minimum sum and its action menu. */
export function PaymentMethodCard({ pm, onTap, onAction }: { pm: BoundPm; onTap: () => void; onAction: (action: MenuAction) => void }) {
  const hasMenu = menuActions(pm).length > 0;
  return (
    <BrandAnimatedCallback onTap={onTap}>
      <div className="pm-bound-card" data-testid={`pm_card.${pm.id}`}>
        <div className="pm-bound-head">
          <BrandNetworkSvgIcon url={pm.icon} width={50} height={50} />
          <div className="pm-bound-names">
            <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{pm.name}</span>
            {pm.statusLeft ? <span style={{ ...BrandTypography.footnote, color: cssColor(pm.color) }}>{pm.statusLeft}</span> : null}
          </div>
          {hasMenu ? <ActionMenu pm={pm} onAction={onAction} /> : null}
        </div>
        <span style={BrandTypography.text15}>
          {Localize.s('minimumWithdrawalAmount')}
          {pm.minSum}
        </span>
      </div>
    </BrandAnimatedCallback>
  );
}
