import { useEffect, useState } from 'react';

/** The on-screen keyboard takes more than this much of the window when it is open. */
const KEYBOARD_MIN_HEIGHT = 150;

/** Whether the software keyboard is open, judged by how much of the window the visual viewport lost. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
