/*
 * Draws what a chosen folder of a project holds: rows of layout cards grouped by format, or a
 * column of text templates. The collections come from the host as props, and shownCollection picks
 * the one to draw from the common collection and the per-folder map. The cubits are watched to
 * hold back drawing until their loaded state is there, and the layouts state also supplies the
 * format names. Taps on layouts go back to the host through callbacks, while a text rating is sent
 * from here and written into the list being drawn. The two preview components draw folder pictures
 * and watch no cubit.
 */
import { memo, useState } from 'react';
import { chatbubbleEllipses, checkmark, chevronForward, copyOutline, play, thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import { ProjectLayoutsLoaded } from '#/logic/bloc/project/layouts/project_layouts_state';
import type { ProjectTextsCubit } from '#/logic/bloc/project/texts/project_texts_cubit';
import { ProjectTextsLoaded } from '#/logic/bloc/project/texts/project_texts_state';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { isDarkTheme } from '#/ui/theme/theme_mode';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { RouteNames } from '#/utils/navigation/route_names';
import type { LayoutsGridPageData } from '#/logic/models/projects/ideas_page_data';
import { folderPreview, layoutCardSize, layoutListHeight, listTailSpacer, rated, shownCollection, textToCopy, type LayoutsByFormat } from './ideas_geometry';
import defaultTextsFolder from './default_texts_folder.svg';
import './ideas_lists.css';

/**
 * The size is read anew on each call and not cached. Where there is no window, 390 by 844 stands
 * in, so the card and spacer sums below still get usable numbers.
 */
const screen = () => ({ width: typeof window === 'undefined' ? 390 : window.innerWidth, height: typeof window === 'undefined' ? 844 : window.innerHeight });
/**
 * One shared map for the empty case, so a redraw does not build a new one. Nothing may write to
 * it, since every list widget on the page would see the change.
 */
const EMPTY_FORMATS: LayoutsByFormat = new Map();

export interface LayoutsListsWidgetProps {
  layoutsCubit: ProjectLayoutsCubit;
  commonLayouts: LayoutsByFormat;
  /**
   * Outer key is the folder id, inner key the format, so the lookup for a folder gives the same
   * shape as commonLayouts.
   */
  folderLayouts: ReadonlyMap<number, LayoutsByFormat>;
  /**
   * The format key travels with the layout because the host needs it to find the list that the
   * layout was tapped in.
   */
  onLayoutTap: (layout: ProjectLayout, formatKey: string) => void;
  folder?: ProjectLayoutFolder;
  selectedLayout?: ProjectLayout;
  /**
   * Its presence turns on the round select button of the cards. The widget keeps no selection
   * itself: the host must pass back a new selectedLayout for the mark to move.
   */
  onSelect?: (layout: ProjectLayout) => void;
  /**
   * Not called here; it is handed on to the grid page together with the selection props.
   */
  onNext?: () => void;
  projectId: number;
  postId?: number;
  canDownload: boolean;
}

/** One folder's layouts: a horizontal list per format with its name and "all". */
export const LayoutsListsWidget = memo(function LayoutsListsWidget(props: LayoutsListsWidgetProps) {
  const { layoutsCubit, folder, selectedLayout, onSelect } = props;
  const state = useCubitState(layoutsCubit);
  // The hook above runs before this return, so the hook order stays the same in every state. The
  // check also narrows the type, which the reads of state.layoutList below depend on.
  if (!(state instanceof ProjectLayoutsLoaded)) return <div style={{ width: 0, height: 0 }} />;
  const shown = shownCollection(props.commonLayouts, props.folderLayouts, folder, EMPTY_FORMATS);
  const { width: w, height: screenHeight } = screen();
  const formats = [...shown.entries()];
  // Counts the formats that really get a section, because empty ones are skipped in the drawing.
  // With lists of 5, 0 and 2 layouts the tail spacer is worked out for 2 sections, not 3.
  const filled = formats.filter(([, list]) => list.length > 0).length;
  const openAll = (formatKey: string, list: readonly ProjectLayout[]) => {
    // The grid page receives a copy of the array, so sorting or cutting it there leaves the host's
    // list alone. A format without a name in the state is titled with its key.
    const data: LayoutsGridPageData = {
      layouts: [...list],
      title: state.layoutList.get(formatKey) ?? formatKey,
      isDarkTheme: isDarkTheme(),
      selectedLayout,
      onSelect,
      onNext: props.onNext,
      canDownload: props.canDownload,
      projectId: props.projectId,
      postId: props.postId,
    };
    // With no current page handle the tap does nothing. The result of the push is not waited for.
    void navigationService().currentPageHandle()?.push(RouteNames.createPostLayoutsGrid, data);
  };
  // The section key holds the folder id as well as the format, so a change of folder mounts new
  // rows: each starts again at its left end with its first chunk of cards. With the format alone
  // as key, a row would keep the scroll position and built count of the folder before. The section
  // is 50 px taller than the list height, which leaves room for the heading.
  return (
    <div data-testid="layouts_lists">
      {formats.map(([formatKey, list]) =>
        list.length === 0 ? null : (
          <section
            key={`${formatKey}-${folder?.id ?? 'null'}`}
            className="layouts-list-section"
            style={{ height: layoutListHeight(formatKey, w) + 10 + 40 }}
            data-testid={`layouts_lists.format.${formatKey}`}
          >
            <div className="layouts-list-head">
              <span style={{ ...BrandTypography.text20, letterSpacing: 0 }}>{state.layoutList.get(formatKey) ?? formatKey}</span>
              <button type="button" className="layouts-list-all" onClick={() => openAll(formatKey, list)} data-testid={`layouts_lists.all.${formatKey}`}>
                {Localize.s('all')}
                <BrandIcon icon={chevronForward} size={16} color={BrandColors.accent} />
              </button>
            </div>
            <LazyRow count={list.length}>
              {(i) => <_LayoutListItem key={list[i]!.id} formatKey={formatKey} layout={list[i]!} onTap={props.onLayoutTap} isSelected={selectedLayout?.id === list[i]!.id} onSelect={onSelect} />}
            </LazyRow>
          </section>
        ),
      )}
      <div style={{ height: listTailSpacer(filled, screenHeight) }} />
    </div>
  );
});

/**
 * Both the number of cards built at first and the number added per step.
 */
const ROW_CHUNK = 8;

/** A horizontal list that builds its cards as it scrolls towards them. */
function LazyRow({ count, children }: { count: number; children: (index: number) => React.ReactNode }) {
  const [built, setBuilt] = useState(Math.min(count, ROW_CHUNK));
  // The state keeps its first value when count changes later, so the bounds are worked out at each
  // drawing. A row mounted with 3 cards has built = 3; if count grows to 20, this gives min(20,
  // max(3, 8)) = 8. If count falls below built, no index past the end is asked for, which matters
  // because the caller reads list[i] without a check.
  const shown = Math.min(count, Math.max(built, Math.min(count, ROW_CHUNK)));
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Adds a chunk once less than one further row width is left beyond the visible part. With a
    // row 390 wide and 1200 of content, that is from scrollLeft 420 on. For 20 cards the built
    // number goes 8, 16, 24, and the bound above cuts the last to 20, after which shown < count
    // stops the growth.
    if (shown < count && el.scrollLeft + 2 * el.clientWidth >= el.scrollWidth) setBuilt(shown + ROW_CHUNK);
  };
  return (
    <div className="layouts-list-row" onScroll={onScroll} data-count={count}>
      {Array.from({ length: shown }, (_, i) => children(i))}
    </div>
  );
}

export function _LayoutListItem({ formatKey, layout, onTap, isSelected, onSelect }: { formatKey: string; layout: ProjectLayout; onTap: (layout: ProjectLayout, formatKey: string) => void; isSelected: boolean; onSelect?: (layout: ProjectLayout) => void }) {
  // The card and the image inside it take the same size, so the picture is cropped to fill the
  // card and the card does not wait for it to load to get its shape.
  const { width, height } = layoutCardSize(formatKey, screen().width);
  return (
    <div style={{ marginRight: 16, flex: 'none' }}>
      <BrandAnimatedCallback onTap={() => onTap(layout, formatKey)} label={layout.title || Localize.s('layouts')} testId={`layouts_lists.item.${layout.id}`}>
        <div className="layout-list-item" style={{ width, height }}>
          <BrandNetworkImage url={layout.preview} width={width} height={height} borderRadius={10} fit="cover" />
          {layout.isVideo ? <div className="layout-list-item-veil" /> : null}
          {onSelect ? (
            <button
              type="button"
              className={isSelected ? 'layout-select is-selected' : 'layout-select'}
              aria-pressed={isSelected}
              aria-label={Localize.s('choose')}
              onClick={(e) => {
                // The button sits inside the tappable card. Without this the click would bubble up
                // to the card, and choosing a layout could open it too.
                e.stopPropagation();
                onSelect(layout);
              }}
              data-testid={`layouts_lists.select.${layout.id}`}
            >
              {isSelected ? <BrandIcon icon={checkmark} size={12} color={BrandColors.white} /> : null}
            </button>
          ) : null}
          {layout.isVideo ? (
            <span className="layout-play">
              <BrandIcon icon={play} size={26} color={BrandColors.black} />
            </span>
          ) : null}
        </div>
      </BrandAnimatedCallback>
    </div>
  );
}

/** One of the three fanned previews of a layout folder card. */
export function LayoutFolderPreviewItem({ layoutsByFormat, index, maxWidth, maxHeight }: { layoutsByFormat: LayoutsByFormat; index: number; maxWidth: number; maxHeight: number }) {
  // The preview is fitted into 16 px less than the given height: a maxHeight of 200 leaves 184.
  // When there is no layout for this index, an empty div is returned, so the parent still gets one
  // element per index.
  const preview = folderPreview(layoutsByFormat, index, maxWidth, maxHeight - 16);
  if (!preview) return <div />;
  return (
    <div className="layout-folder-preview" style={{ width: preview.width, height: preview.height }} data-testid="layout_folder_preview">
      <BrandNetworkImage url={preview.layout.preview} width={preview.width} height={preview.height} borderRadius={10} fit="cover" bgColor={BrandColors.black} />
      {preview.layout.isVideo ? (
        <span style={{ position: 'absolute', top: 8, right: 7 }}>
          <BrandSvgIcon image={SvgImage.videoPlay} width={24} height={24} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * A text folder's picture. Every picture, ".svg" ones included, is drawn as an image from its
 * address, never put into the page, so nothing in it runs.
 */
export function TextsFolderPreview({ imageUrl, defaultImageUrl }: { imageUrl?: string; defaultImageUrl?: string }) {
  // The operator is || and not ??, so an empty address falls through as well as a missing one. The
  // order is the folder's own picture, then the default address, then the bundled drawing.
  const url = imageUrl || defaultImageUrl;
  return (
    <div className="texts-folder-preview" data-testid="texts_folder_preview">
      {!url ? (
        <img src={defaultTextsFolder} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} data-testid="texts_folder_preview.default" />
      ) : (
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: 10 }} loading="lazy" referrerPolicy="no-referrer" data-testid="texts_folder_preview.image" />
      )}
    </div>
  );
}

export interface TextsListWidgetProps {
  textsCubit: ProjectTextsCubit;
  commonTexts: ProjectLayout[];
  folderTexts: ReadonlyMap<number, ProjectLayout[]>;
  folder?: ProjectLayoutFolder;
  /**
   * Decides the lower row of a card: with it there are rating boxes and a choose button, without
   * it round rating buttons and a copy button.
   */
  onChoose?: (template: ProjectLayout) => void;
}

/** One folder's text templates; a rating changes the host's list in place. */
export const TextsListWidget = memo(function TextsListWidget({ textsCubit, commonTexts, folderTexts, folder, onChoose }: TextsListWidgetProps) {
  const state = useCubitState(textsCubit);
  // The counter's value is never read. It exists because rate changes an array element, which
  // React cannot notice.
  const [, redraw] = useState(0);
  if (!(state instanceof ProjectTextsLoaded)) return null;
  const list = shownCollection(commonTexts, folderTexts, folder, []);
  const rate = (i: number, isLike: boolean) => {
    const template = list[i];
    // The index comes from the last drawing, so it is checked against the list as it is now; a
    // slot that is gone sends no request.
    if (!template) return;
    // The answer is not looked at: the mark stays as toggled. Every tap rates: the action answers
    // nothing, so the buttons' guard never holds it.
    void new ProjectsApi().likePostTemplate(template.id, isLike).catch(() => false);
    // Written into the array itself and not into state, so the mark is still there when this
    // widget is mounted again with the same array.
    list[i] = rated(template, isLike);
    // The array keeps its identity, so without this step the new mark would stay unseen until
    // something else redrew the widget.
    redraw((n) => n + 1);
  };
  // Below two or more templates 30 px are enough. A shorter list gets 40% of the screen height,
  // 337.6 px on a screen of 844.
  return (
    <div data-testid="texts_list">
      {list.map((template, i) => (
        <div key={template.id} style={{ margin: '8px 16px', borderRadius: 15 }}>
          <_TextsListItem template={template} onRate={({ isLike }) => rate(i, isLike)} onChoose={onChoose} />
        </div>
      ))}
      <div style={{ height: list.length >= 2 ? 30 : 0.4 * screen().height }} />
    </div>
  );
});

export function _TextsListItem({ template, onRate, onChoose }: { template: ProjectLayout; onRate: (named: { isLike: boolean }) => void; onChoose?: (template: ProjectLayout) => void }) {
  const accent = BrandColors.accent;
  // Made once here because both forms of the lower row use the same icons; the filled icon marks
  // the reader's own rating.
  const like = <BrandIcon icon={template.hasMyLike ? thumbsUp : thumbsUpOutline} size={21} color={accent} />;
  const dislike = <BrandIcon icon={template.hasMyDislike ? thumbsDown : thumbsDownOutline} size={21} color={accent} />;
  // A template without text shows its title row alone: the rating, choose and copy buttons are all
  // inside the text branch.
  return (
    <div className="text-template-card" style={{ boxShadow: BrandShadows.getPrimary(isDarkTheme()) }} data-testid={`texts_list.item.${template.id}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="text-template-icon">
          <BrandIcon icon={chatbubbleEllipses} size={20} color={BrandColors.white} />
        </span>
        <span style={{ width: 16 }} />
        <span style={{ ...BrandTypography.h3, flex: 1, minWidth: 0 }}>{template.title ?? ''}</span>
      </div>
      <div style={{ height: 12 }} />
      {template.text ? (
        <>
          <div style={{ ...BrandTypography.text16, whiteSpace: 'pre-wrap' }}>{template.text}</div>
          <div style={{ height: 12 }} />
          {onChoose ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ display: 'flex', gap: 6, flex: 1 }}>
                <button type="button" className="text-rate-box" style={{ background: template.hasMyLike ? '#CDDFFF' : 'var(--brand-surface)' }} onClick={() => onRate({ isLike: true })} aria-label={Localize.s('like')} aria-pressed={template.hasMyLike} data-testid="texts_list.like">
                  {like}
                </button>
                <button type="button" className="text-rate-box" style={{ background: template.hasMyDislike ? '#CDDFFF' : 'var(--brand-surface)' }} onClick={() => onRate({ isLike: false })} aria-label={Localize.s('dislike')} aria-pressed={template.hasMyDislike} data-testid="texts_list.dislike">
                  {dislike}
                </button>
              </div>
              <span style={{ width: 16 }} />
              <span style={{ flex: 1 }}>
                <BrandButton.accent text={Localize.s('choose')} height={42} onTap={() => onChoose(template)} testId="texts_list.choose" />
              </span>
            </div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <BrandCircleButton size={40} onTap={() => onRate({ isLike: true })} label={Localize.s('like')} testId="texts_list.like">
                {like}
              </BrandCircleButton>
              <BrandCircleButton size={40} onTap={() => onRate({ isLike: false })} label={Localize.s('dislike')} testId="texts_list.dislike">
                {dislike}
              </BrandCircleButton>
              <span style={{ flex: 1 }} />
              <BrandCircleButton size={40} onTap={() => copyToClipboard(textToCopy(template), Localize.s('textCopied'))} label={Localize.s('copy')} testId="texts_list.copy">
                <BrandIcon icon={copyOutline} size={21} color={accent} />
              </BrandCircleButton>
            </div>
          )}
        </>
      ) : null}
    </div>
  );
}
