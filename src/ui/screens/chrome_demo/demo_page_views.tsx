/*
 * Renders two showcase sections: a pager with a zoomable picture, and a table whose rows can be
 * tapped. In the first, one controller is handed to both the pager and the step indicator, which
 * is how the two refer to the same page position, while the zoom level travels from the viewer
 * through component state into the caption. The table section keeps its own state and shares
 * nothing with the pager.
 */
import { useState } from 'react';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { CustomInteractiveViewer } from '#/ui/components/page_views/custom_interactive_viewer';
import { ExpandablePageView } from '#/ui/components/page_views/expandable_page_view';
import { PageController } from '#/ui/components/page_views/page_controller';
import { PageScrollStepIndicator } from '#/ui/components/page_views/page_scroll_step_indicator';
import { BrandTable, brandTableCellInt } from '#/ui/components/table/brand_table';
import { mediaUrl } from './chrome_demo_data';
import { DemoSection } from './demo_section';

/**
 * One banner is built per entry, and the entry is used both as its pixel height and in its label:
 * index 1 gives "Banner 2 · 120 px".
 */
const heights = [200, 120, 160, 90];

export function DemoPageViews() {
  // The initializer form runs once per mount. Building the controller directly in the body would
  // make a new one on every render, including those caused by a zoom change, and the pager and
  // indicator would be handed a different object each time.
  const [controller] = useState(() => new PageController());
  const [scale, setScale] = useState(1);
  return (
    <DemoSection id="page_views" title="Page views, zoom and steps">
      <ExpandablePageView controller={controller}>
        {heights.map((h, i) => (
          <div key={i} className="chrome-demo-banner" style={{ height: h }}>
            Banner {i + 1} · {h} px
          </div>
        ))}
      </ExpandablePageView>
      <div className="chrome-demo-steps">
        <PageScrollStepIndicator controller={controller} count={4} />
      </div>
      <p className="chrome-demo-muted" data-testid="demo_zoom.scale">Double-tap the picture · scale {scale.toFixed(2)}</p>
      <CustomInteractiveViewer onZoomChanged={setScale} testId="demo_zoom">
        <BrandNetworkImage url={mediaUrl('banner.svg')} height={180} />
      </CustomInteractiveViewer>
    </DemoSection>
  );
}

export function DemoTable() {
  const [tapped, setTapped] = useState('');
  return (
    <DemoSection id="table" title="Table">
      <BrandTable
        columns={['Project', 'Posts', 'Reach', 'Income']}
        titleRow={{ cells: [{ child: <strong>Total</strong> }, brandTableCellInt(14), brandTableCellInt(1520400), brandTableCellInt(86250)] }}
        rows={['Spring drop', 'City run', 'Tea time'].map((name, i) => ({
          // The closure keeps the row's own name, so a tap puts that name into the line under the
          // table. The figures follow from the index: for i = 2 they are 5 posts, a reach of
          // 375000 and an income of 14498.
          onTap: () => setTapped(name),
          cells: [{ child: name }, brandTableCellInt(3 + i), brandTableCellInt(125000 * (i + 1)), brandTableCellInt(12500 + i * 999)],
        }))}
        headerDecoration={{ borderBottom: '1px solid #EAEAEA' }}
        testId="demo_table"
      />
      <p className="chrome-demo-muted" data-testid="demo_table.tapped">{tapped ? `Tapped: ${tapped}` : 'Tap a row'}</p>
    </DemoSection>
  );
}
