import { useEffect, useState } from 'react';
import { setFeedbackEnabled } from '#/ui/helpers/feedback';
import { ChromeDemoList } from './chrome_demo_list';
import { ChromeDemoStats } from './chrome_demo_stats';
import { ChromeDemoWidgets } from './chrome_demo_widgets';
import './chrome_demo.css';

export const ChromeDemoRoutes = {
  widgets: '#/chrome-demo',
  list: '#/chrome-demo/list',
  stats: '#/chrome-demo/stats',
} as const;

/** The screen-chrome showcase of development and test builds, one page per hash. */
export function ChromeDemoScreen() {
  const [hash, setHash] = useState(window.location.hash);
  useEffect(() => {
    // The showcase runs outside start-up, which is what normally switches the banners on.
    setFeedbackEnabled(true);
    const onHash = () => setHash(window.location.hash);
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  if (hash === ChromeDemoRoutes.list) return <ChromeDemoList />;
  if (hash === ChromeDemoRoutes.stats) return <ChromeDemoStats />;
  return <ChromeDemoWidgets />;
}

export default ChromeDemoScreen;
