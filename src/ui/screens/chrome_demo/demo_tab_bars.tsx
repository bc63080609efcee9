/*
 * Shows several tab bar variants stacked in one section, with gaps between them. A module-level
 * list of tabs feeds most of the bars, and controllers kept in component state hold their
 * positions apart from one another. The first bar shares its controller with the page view below
 * it, which ties the visible page to the selected tab.
 */
import { useState } from 'react';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTabBar, BrandTabBarUnscrollable } from '#/ui/components/tab_bars/brand_tab_bar';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { DemoSection } from './demo_section';

/**
 * Titles must stay unique, because the page view uses them as React keys for its pages.
 */
const tabs = [new BrandTab('All', 12), new BrandTab('Available', 0, true), new BrandTab('Mine', 3), new BrandTab('Offers')];

export function DemoTabBars() {
  // Array.from calls the factory once per slot, giving five separate controllers, so moving one
  // bar leaves the others alone. The useState initializer keeps the same five across renders.
  const [controllers] = useState(() => Array.from({ length: 5 }, () => new TabController(tabs.length)));
  // The names are bound by position. The cast only informs the compiler and checks nothing at run
  // time: with a length of 4 above, the last name would be undefined and the code would still
  // compile. Change the length, the names and the tuple type together.
  const [pemby, volumetric, plain, cupertino, unscrollable] = controllers as [TabController, TabController, TabController, TabController, TabController];
  return (
    <DemoSection id="tab_bars" title="Tab bars">
      <BrandStyleableTabBar controller={pemby} tabs={tabs} isScrollable testId="demo_pemby" />
      <BrandTabBarView controller={pemby}>
        {tabs.map((t) => (
          <p key={t.title} className="chrome-demo-page">
            Page «{t.title}»
          </p>
        ))}
      </BrandTabBarView>
      <div className="chrome-demo-gap" />
      <BrandStyleableTabBar controller={volumetric} tabs={tabs} style={tabBarStyles.defaultVolumetricStyle} stackedLabels testId="demo_volumetric" />
      <div className="chrome-demo-gap" />
      <BrandStyleableTabBar controller={new TabController(2)} tabs={[new BrandTab('Projects'), new BrandTab('Offers', 4)]} style={tabBarStyles.defaultProjectsStyle} isScrollable testId="demo_projects" />
      <div className="chrome-demo-gap" />
      <BrandTabBar controller={plain} tabs={tabs} showLine testId="demo_plain" />
      <div className="chrome-demo-gap" />
      <BrandCupertinoTabBar controller={cupertino} tabs={[new BrandTab('Week', 2), new BrandTab('Month', 5, true, true), new BrandTab('Year')]} testId="demo_cupertino" />
      <div className="chrome-demo-gap" />
      <BrandTabBarUnscrollable controller={unscrollable} tabs={tabs.slice(0, 3)} testId="demo_unscrollable" />
    </DemoSection>
  );
}
