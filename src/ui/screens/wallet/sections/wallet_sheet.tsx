import type { ReactNode } from 'react';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import type { CloseModal } from '#/ui/components/sheets/modal_store';
import { openPageSheet } from '#/ui/screens/support/page_sheet';
import './wallet_sections.css';

/** Opens one of the wallet's full-height detail sheets over the page on top. */
export function openWalletSheet(render: (close: () => void) => ReactNode, testId: string): Promise<void> {
  return openPageSheet((close: CloseModal<never>) => render(() => close()), testId);
}

/** The sheet's app bar with its title and a list that bounces only at its bottom. */
export function WalletSheetFrame({ title, onClose, trailing, children, footer, testId }: { title: string; onClose: () => void; trailing?: ReactNode; children: ReactNode; footer?: ReactNode; testId: string }) {
  return (
    <div className="wallet-sheet" data-testid={`${testId}.frame`}>
      <BrandAppBarInner title={title} onBack={onClose} backgroundColor="var(--brand-surface)" trailing={trailing} trailingWidth={trailing ? 100 : undefined} useSafeArea={false} testId={`${testId}.app_bar`} />
      <BottomBouncingScroll className="wallet-sheet-body" testId={`${testId}.scroll`}>
        {children}
      </BottomBouncingScroll>
      {footer}
    </div>
  );
}
