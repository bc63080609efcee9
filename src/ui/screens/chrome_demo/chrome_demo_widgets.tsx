/*
 * Stacks the demo sections on one scrolling page under a bar that is given the page's scroll
 * element. Each section is rendered without props, so the page holds no sample data of its own,
 * and the links move to the other demo pages by changing the hash.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { DemoFits } from './demo_fits';
import { DemoAppBars, DemoImages, DemoPopupAndSlidable, DemoSearchAndSkeletons } from './demo_misc';
import { DemoPageViews, DemoTable } from './demo_page_views';
import { DemoTabBars } from './demo_tab_bars';
import { DemoUploaders } from './demo_uploaders';

/** Every chrome widget with sample data, under the animated-title bar. */
export function ChromeDemoWidgets() {
  // Null until Ionic's promise resolves; storing the element in state, not in a ref object, causes
  // the render that passes it to the bar.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  return (
    <IonPage>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid="chrome_demo.widgets">
        <BrandAppBarInnerWithAnimatedTitle title="Screen chrome" showTitleOffset={50} scrollElement={scrollEl} isTextBack backText="Home" onBack={() => (window.location.hash = '')} />
        <h1 className="chrome-demo-title">Screen chrome</h1>
        <nav className="chrome-demo-links">
          <a href="#/chrome-demo/list" data-testid="chrome_demo.open_list">1,000-row list</a>
          <a href="#/chrome-demo/stats" data-testid="chrome_demo.open_stats">Statistics header</a>
        </nav>
        <DemoAppBars />
        <DemoTabBars />
        <DemoSearchAndSkeletons />
        <DemoImages />
        <DemoUploaders />
        <DemoPopupAndSlidable />
        <DemoTable />
        <DemoPageViews />
        <DemoFits />
      </IonContent>
    </IonPage>
  );
}
