/*
 * Lists the layouts in a grid and opens the full-screen viewer on a tapped cell. The viewer gets
 * the very same array, so ratings made there are already in `data.layouts` when it closes, and a
 * counter state makes the grid draw them. When the opener passes onSelect, cells can be selected
 * here or through the viewer's "choose" button, both going through `select`. The "next" bar
 * appears only with onNext and stays disabled until something is selected.
 */
import { useRef, useState } from 'react';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { ProjectLayoutsSliverGrid } from '#/ui/components/projects/layouts/project_layouts_grid';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import type { LayoutsGridPageData } from '#/logic/models/projects/ideas_page_data';

/** Every layout of one format in a grid; with a selection callback, cells can be chosen and "next" moves on. */
export function LayoutsGridPage({ data }: { data: LayoutsGridPageData }) {
  const handle = useRouteHandle();
  const [selected, setSelected] = useState<ProjectLayout | undefined>(data.selectedLayout);
  // Only the setter is kept: the counter exists to force a render after the shared array was
  // changed in place.
  const [, redraw] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const dark = data.isDarkTheme;

  const select = (layout: ProjectLayout) => {
    data.onSelect?.(layout);
    // Compares ids, not objects, because a rating replaces the layout with a copy. Choosing the
    // selected layout again clears the selection. The updater form matters too: the viewer holds
    // the `select` of an earlier render and would otherwise compare with an old selection.
    setSelected((now) => (now?.id === layout.id ? undefined : layout));
  };

  const open = async (layout: ProjectLayout) => {
    // A layout that is not in the list gives -1 from indexOf, which Math.max turns into the first
    // page. No title is passed, so the viewer falls back to its own.
    const argument: LayoutViewPageData = {
      initialIndex: Math.max(0, data.layouts.indexOf(layout)),
      layouts: data.layouts,
      postId: data.postId,
      canDownload: data.canDownload,
      canRate: true,
      projectId: data.projectId,
      onChoose: data.onSelect ? select : undefined,
    };
    // The redraw has to wait for this: done before the viewer closes, it would miss the ratings
    // given there.
    await handle.push(RouteNames.projectLayoutView, argument);
    // Ratings changed in the viewer show at once.
    redraw((n) => n + 1);
  };

  return (
    <div className="layouts-grid-page" style={{ background: dark ? '#000' : '#fff' }} data-testid="layouts_grid_page">
      <BrandAppBarInner
        backgroundColor={dark ? '#000' : '#fff'}
        title={data.title}
        titleMaxLines={1}
        titleColor={dark ? '#fff' : '#000'}
        onBack={() => handle.pop()}
        testId="layouts_grid_page.app_bar"
      />
      <div className="layouts-grid-page-body">
        <div ref={scroller} className={`layouts-grid-page-scroll${data.onNext ? ' with-next' : ''}`}>
          <ProjectLayoutsSliverGrid scroller={scroller} layouts={data.layouts} onTap={(l) => open(l)} selectedLayout={selected} isDarkTheme={dark} onSelect={data.onSelect ? select : undefined} />
        </div>
        {data.onNext ? (
          <div className="layouts-grid-next" style={{ background: dark ? 'rgba(29, 29, 29, 0.8)' : '#fff' }}>
            <BrandButton.accent text={Localize.s('next')} disabled={selected === undefined} testId="layouts_grid_page.next" onTap={() => data.onNext?.()} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
