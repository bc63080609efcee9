import type { ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';

/** Opens a page in a cupertino sheet over the page on top (it pops with it). Resolves when closed. */
export function openPageSheet(render: (close: CloseModal<never>) => ReactNode, testId: string): Promise<void> {
  return modalStore.open<never>(render, { kind: 'routeSheet', testId }).then(() => undefined);
}

const SIDE_WIDTH = 110;

/**
 * A sheet's bar: "close" as text on the left, the title, and a "send" text button, on sides of
 * equal width wide enough for both labels in every language (the title stays centred).
 */
export function SendSheetAppBar({ title, onClose, onSend, sending, testId }: { title: string; onClose: () => void; onSend: () => void; sending: boolean; testId: string }) {
  return (
    <BrandAppBarInner
      title={title}
      isTextBack
      showBackArrow={false}
      backText={Localize.s('close')}
      leadingWidth={SIDE_WIDTH}
      trailingWidth={SIDE_WIDTH}
      onBack={onClose}
      backgroundColor="var(--brand-surface)"
      trailing={<BrandButton.text text={Localize.s('send')} loading={sending} onTap={onSend} testId={`${testId}.send`} />}
      testId={`${testId}.app_bar`}
    />
  );
}
