import { useEffect, useState } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';

/** Whether the on-screen keyboard is open: the visual viewport is clearly shorter than the window. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const check = () => setOpen(window.innerHeight - viewport.height > 120);
    viewport.addEventListener('resize', check);
    check();
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return open;
}

/** The floating "apply2" button of filter pages; it steps aside while the keyboard is open. */
export function FiltersFAB({ onTap, testId = 'filters_fab' }: { onTap: () => void; testId?: string }) {
  const keyboard = useKeyboardOpen();
  if (keyboard) return null;
  return (
    <div style={{ padding: '0 16px' }} data-testid={testId}>
      <BrandButton.accent text={Localize.s('apply2')} onTap={onTap} testId={`${testId}.button`} />
    </div>
  );
}
