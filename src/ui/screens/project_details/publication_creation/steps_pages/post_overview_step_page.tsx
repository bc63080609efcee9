/*
 * Draws the closing page of the publication wizard and, when `showMaterials` is set, the materials
 * page of an existing post. Three exported pure functions decide which tabs exist, what the bottom
 * button does and which material rows are listed; the component feeds them the form's choices and
 * the post, and renders the answers. The form cubit is the shared state: the chosen type, layout
 * and text are read from it, and a post saved here goes back into it as well as into local state.
 * Share and download start from an image row, fetch its files with progress, and report the
 * outcome once the progress has finished.
 */
import { IonContent, IonPage } from '@ionic/react';
import { documentTextOutline, folderOpenOutline, play } from 'ionicons/icons';
import { navigationService } from '#/logic/services/navigation_service';
import { useEffect, useState } from 'react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { PostsApi } from '#/logic/api/posts_api';
import { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandLinkCard } from '#/ui/components/cards/brand_link_card';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandTabBar } from '#/ui/components/tab_bars/brand_tab_bar';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { hidePreloader, showErrorNotification, showPreloader, showToast } from '#/ui/helpers/feedback';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { checkGalleryAvailability } from '#/utils/permissions/gallery_permission';
import { showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';
import { fetchAllFiles, finishProgress, saveToGallery, shareFiles } from '#/ui/helpers/download_share_layout';
import type { AppFile } from '#/utils/files/file_system';
import { StringExtension } from '#/utils/extensions/string_ext';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { closeWizard } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import { PublicationPromosTab } from '#/ui/components/publications/publication_promos_tab';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The overview's first tab, when it has one: the post's promocodes and links. */
export function overviewTabs(showMaterials: boolean, fromAllPublications: boolean, post: ProjectRequestPost | undefined): string[] {
  // All three conditions must hold for the extra tab, so a missing post gives just the materials
  // tab. Promocodes decide the label: a post with promocodes gets `promocodesAndLinks`, and one
  // that passes on its links alone gets `linksNotPlural`. The strings are localization keys,
  // translated when the tab bar is drawn.
  const first = showMaterials && fromAllPublications && post?.hasPromocodesOrLinks ? [post.hasPromocodes ? 'promocodesAndLinks' : 'linksNotPlural'] : [];
  return [...first, 'materials'];
}

/** The bottom button: send in the wizard; in materials, prove the publication from the promos tab, else choose again. */
export function overviewButton(showMaterials: boolean, tabCount: number, index: number): 'sendForVerification' | 'chooseAnotherTemplateAndText' | 'enterPublication' {
  // The wizard is settled first, so tab count and index matter only for an existing post's
  // materials.
  if (!showMaterials) return 'sendForVerification';
  // Index 0 alone is not enough: with a single tab it is the materials tab. A count of 2 means
  // `overviewTabs` put the promocodes or links tab in front.
  return tabCount === 2 && index === 0 ? 'enterPublication' : 'chooseAnotherTemplateAndText';
}

/**
 * `preview` is just the thumbnail, while `urls` is what sharing and downloading fetch. `layout` is
 * set when the row comes from a project layout and absent for the post's own photos; opening and
 * downloading both branch on it.
 */
interface ImageRow {
  kind: 'image';
  preview: string | undefined;
  urls: string[];
  title: string;
  layout?: ProjectLayout;
}
/**
 * `text` is the full text that gets copied and shown in the sheet; `title` is the short label of
 * the row.
 */
interface TextRow {
  kind: 'text';
  text: string;
  title: string;
}
interface LinkRow {
  kind: 'link';
  url: string;
}
/**
 * `kind` tells the rows apart. The page handles links and texts first and treats whatever remains
 * as an image, so a new kind needs its own branch ahead of that.
 */
export type MaterialRow = ImageRow | TextRow | LinkRow;

/**
 * A layout without a download link gets an empty `urls`, which hides the share and download
 * buttons while the row itself can still be opened.
 */
const layoutRow = (layout: ProjectLayout): ImageRow => ({ kind: 'image', preview: layout.preview, urls: layout.downloadLink ? [layout.downloadLink] : [], title: layout.title ?? '', layout });

/** The chosen layout and text, else the post's own materials. */
export function materialRows(template: ProjectLayout | undefined, textTemplate: ProjectLayout | undefined, post: ProjectRequestPost | undefined): MaterialRow[] {
  const rows: MaterialRow[] = [];
  // One choice is enough to replace the post's own materials completely: with just a text template
  // chosen, the result is a single text row, even if the post has photos and a video link.
  if (template || textTemplate) {
    if (template) rows.push(layoutRow(template));
    if (textTemplate) rows.push({ kind: 'text', text: textTemplate.text ?? '', title: textTemplate.title ?? '' });
    return rows;
  }
  if (!post) return rows;
  const images = post.postImage ?? [];
  // The post's template takes precedence over its photos, so at most one image row results. All
  // photos share that row: two images give one thumbnail, the first, and two `urls`. The list is
  // copied so that the row does not hold the post's own array.
  if (!post.template && images.length > 0) rows.push({ kind: 'image', preview: images[0], urls: [...images], title: Localize.s('photo') });
  if (post.template) rows.push(layoutRow(post.template));
  // Only the title is shortened; the row keeps the full text for the sheet and for copying.
  if (post.text) rows.push({ kind: 'text', text: post.text, title: StringExtension.cut(post.text) });
  if (post.videoDraftLink) rows.push({ kind: 'link', url: post.videoDraftLink });
  return rows;
}

/**
 * Shows the whole text behind a shortened row title. `pre-wrap` keeps the line breaks of the text,
 * which HTML would otherwise collapse into spaces.
 */
function showTextLayoutBottomSheet(text: string, title: string): void {
  void modalStore.open<void>(
    (close) => (
      <div className="brand-sheet-scroll wizard-text-sheet" data-testid="text_layout_sheet">
        <div className="publication-side-bar">
          <button type="button" className="publication-side-bar-text" onClick={() => close(undefined)} data-testid="text_layout_sheet.close">
            {Localize.s('close')}
          </button>
          <span style={BrandTypography.bodyBold}>{Localize.s('text')}</span>
          <span />
        </div>
        <div style={{ padding: '0 16px 32px' }}>
          <h2 style={{ ...BrandTypography.text20, margin: '8px 0 12px' }}>{title}</h2>
          <p style={{ ...BrandTypography.text17, whiteSpace: 'pre-wrap', margin: 0 }}>{text}</p>
        </div>
      </div>
    ),
    { kind: 'sheet', isDismissable: true, expand: true, testId: 'text_layout' },
  );
}

/**
 * State of one running file action: `on` puts its button into the loading look and `progress`
 * feeds the loading value.
 */
interface Busy {
  on: boolean;
  progress: number;
}

/** The wizard's last step, or an existing post's materials. */
export function PostOverviewStepPage({ data }: { data: PostOverviewStepPageData }) {
  const handle = useRouteHandle();
  const isDark = useIsDarkTheme();
  const form = data.formCubit;
  // Local copy of the form's post, so that replacing it after a link change redraws the page.
  const [post, setPost] = useState(form.post);
  // Computed once, when the page mounts. The controller below is created with this length, so the
  // two must stay in step: a later link change, even one that removes the last link, adds or drops
  // no tab while the page is open.
  const [tabs] = useState(() => overviewTabs(data.showMaterials, data.fromAllPublications, form.post));
  const [controller] = useState(() => new TabController(tabs.length, 0));
  useTabController(controller);
  const postType = useCubitState(form.postType).value;
  const template = useCubitState(form.template).value;
  const textTemplate = useCubitState(form.textTemplate).value;
  const formState = useCubitState(form);
  // One state per action is enough for the whole page, because `materialRows` yields at most one
  // image row.
  const [sharing, setSharing] = useState<Busy>({ on: false, progress: 0 });
  const [downloading, setDownloading] = useState<Busy>({ on: false, progress: 0 });
  // Gates copying the text, the share and download buttons, and downloading inside the viewers. A
  // missing post counts as not approved, and the wizard gets none of these even for an approved
  // post.
  const approvedMaterials = data.showMaterials && post?.status.slug === 'approved';

  // `form.post` is read here but is not a dependency, so saving new links does not log the page
  // again. The post id is added only when there is a post.
  useEffect(() => {
    const params: Record<string, unknown> = { project_id: form.projectId };
    if (form.post) params.last_post_id = form.post.id;
    void AmplitudeAnalyticsService.log(data.showMaterials ? AnalyticsEventName.materials : AnalyticsEventName.sendForVerification, { params });
  }, [data.showMaterials, form]);

  const onDeepLinksChanged = async (links: readonly DeepLink[]) => {
    if (!post) return;
    showPreloader();
    // `finally` removes the preloader whether the update succeeds or throws. An empty result ends
    // the handler below with the old post still in place.
    const saved = await new ProjectRequestCubit().updateDeeplinks(links, post.id).finally(hidePreloader);
    if (!saved) return;
    // Both copies have to change: the form's, which is read again when this page is opened anew
    // from the same form, and the local one, which feeds the rows and the promocodes tab.
    form.replacePost(saved);
    setPost(saved);
  };

  // The proof pages close themselves after a submit or a delete, and stay open (redrawn) after a
  // change of post type: the overview only passes the post on.
  const onProof = (proved: ProjectRequestPost) => form.onPublicationChanged(proved);

  // Derived on each render from the current tab, so switching tabs changes both the label and what
  // `onButton` does.
  const button = overviewButton(data.showMaterials, tabs.length, controller.index);
  const onButton = () => {
    // The label key doubles as the action. Proving a publication needs a post, and
    // `canParseScreenshots` picks between the two proof routes, which receive the same arguments.
    if (button === 'sendForVerification') void form.submitFrom(handle);
    else if (button === 'chooseAnotherTemplateAndText') void handle.push(RouteNames.createPostPostType, form);
    else if (post) void handle.push(post.canParseScreenshots ? RouteNames.projectRequestParsePost : RouteNames.projectRequestAddProofs, { post, onPostUpdated: onProof });
  };

  const share = async (urls: readonly string[]) => {
    setSharing({ on: true, progress: 0 });
    let failed = false;
    const files: AppFile[] = [];
    // A missing file is logged and remembered, but the others are still collected, so the failure
    // is judged once, after the whole batch.
    await fetchAllFiles(urls, (progress) => setSharing({ on: true, progress }), (file) => {
      if (!file) {
        CustomLogger.e('Downloaded file filePath is null');
        failed = true;
      } else files.push(file);
      return Promise.resolve();
    });
    // Each setter changes one field and takes the other from the latest state, so progress and the
    // loading flag do not overwrite each other.
    await finishProgress((progress) => setSharing((s) => ({ ...s, progress })), (on) => setSharing((s) => ({ ...s, on })));
    // Sharing is all or nothing: if one of three files is missing, the error appears and the share
    // sheet gets none of them.
    if (failed) showErrorNotification(Localize.s('imageSaveError'));
    else await shareFiles(files);
  };

  const download = async (row: ImageRow) => {
    // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    // Asked before the loading state is set, so a refusal leaves the button idle and nothing is
    // fetched.
    if (!(await checkGalleryAvailability())) {
      void page?.openSheet(() => showPermissionNeededBottomSheet());
      return;
    }
    setDownloading({ on: true, progress: 0 });
    let urls: readonly string[] = row.urls;
    const isVideo = row.layout?.isVideo ?? false;
    // For a non-video layout of an existing post, the server is asked for versions carrying the
    // post's promocodes. A failed request or an empty list keeps the row's own `urls`, so the
    // plain layout is saved instead. The post's own photos have no `layout` and skip this request.
    if (post && !isVideo && row.layout) {
      const promo = await new PostsApi().getTemplatesWithPromocodes(post.id, row.layout.id);
      if (promo.isRight() && promo.value.length > 0) urls = promo.value;
    }
    let failed = false;
    // Each file is saved as it arrives, so a failure does not undo the others. If one of three
    // cannot be fetched or saved, the other two may already be in the gallery, yet the error is
    // shown instead of the success toast.
    await fetchAllFiles(urls, (progress) => setDownloading({ on: true, progress }), async (file) => {
      if (!file) {
        CustomLogger.e('Downloaded file filePath is null');
        failed = true;
      } else if (!(await saveToGallery(file, isVideo))) failed = true;
    });
    await finishProgress((progress) => setDownloading((s) => ({ ...s, progress })), (on) => setDownloading((s) => ({ ...s, on })));
    if (failed) showErrorNotification(Localize.s('imageSaveError'));
    else showToast(Localize.s('imageSavedToGallery'));
  };

  const openImage = (row: ImageRow) => {
    // Layouts and plain photos go to different viewers: the first receives the layout with its
    // project and post ids, the second just the image addresses. Both allow downloading under the
    // same approval rule as the row buttons.
    if (row.layout) {
      void handle.push(RouteNames.projectLayoutView, { initialIndex: 0, layouts: [row.layout], postId: post?.id, canDownload: approvedMaterials, canRate: false, title: row.layout.title, projectId: form.projectId });
    } else void handle.push(RouteNames.imageSrcView, { initialIndex: 0, srcs: row.urls, canDownload: approvedMaterials, title: '' });
  };

  // Recomputed on each render, so choosing another layout or text in the form replaces the rows at
  // once.
  const rows = materialRows(template, textTemplate, post);
  const materials = (
    <div className="wizard-materials" data-testid="post_overview.materials">
      <h2 style={{ ...BrandTypography.text20, margin: '0 0 6px' }}>{Localize.s(data.showMaterials ? 'createPublicationInSocialNetwork' : 'sendToVerification')}</h2>
      <p style={{ ...BrandTypography.text15, color: data.showMaterials ? '#8A8A8E' : undefined, margin: '0 0 20px' }}>
        {Localize.s(data.showMaterials ? 'useAllowedMaterialsInPostPublicationInSocialMedia' : 'checkMaterialsAndSentToVerification')}
      </p>
      <div className="wizard-label">{Localize.s('publicationType')}</div>
      <div className="wizard-type-tile" data-testid="post_overview.type">
        {postType?.iconImage ? <BrandNetworkImage url={postType.iconImage} width={20} height={20} fit="contain" color={isDark ? 'var(--brand-on-surface)' : undefined} /> : <BrandIcon icon={documentTextOutline} size={20} color="#8A8A8E" />}
        <span style={BrandTypography.text17}>{postType?.name ?? ''}</span>
      </div>
      <div className="wizard-label">{Localize.s('materialsForPublication')}</div>
      {rows.map((row, i) => {
        if (row.kind === 'link') return <BrandLinkCard key={i} title={Localize.s('video')} link={{ url: row.url }} />;
        if (row.kind === 'text') {
          return (
            <div
              key={i}
              className="wizard-material-row"
              role="button"
              onClick={approvedMaterials ? heldTap(() => copyToClipboard(`${row.title}\n${row.text}`, Localize.s('textCopied'))) : undefined}
              data-testid="post_overview.text_row"
            >
              <button
                type="button"
                className="wizard-material-tile"
                aria-label={Localize.s('text')}
                onClick={(e) => {
                  // This button sits inside the row, whose own click copies the title and text of
                  // approved materials. Without stopping the event, opening the sheet would also
                  // copy.
                  e.stopPropagation();
                  showTextLayoutBottomSheet(row.text, row.title);
                }}
              >
                <BrandIcon icon={documentTextOutline} size={24} color="#1270FF" />
              </button>
              <span className="wizard-material-title">{row.title}</span>
              {approvedMaterials ? <BrandIcon icon={BrandIcons.copy} size={20} color="#1270FF" /> : null}
            </div>
          );
        }
        // Whatever is neither link nor text is an image row. Clicking it opens the viewer, so the
        // span around share and download stops their clicks from reaching the row. Those buttons
        // need both approved materials and at least one url.
        return (
          <div key={i} className="wizard-material-row" role="button" onClick={() => openImage(row)} data-testid="post_overview.image_row">
            <span className="wizard-material-tile wizard-material-preview">
              {row.preview ? <img src={row.preview} alt="" /> : null}
              {row.layout?.isVideo ? <BrandIcon icon={play} size={16} color="#FFFFFF" className="wizard-material-play" /> : null}
            </span>
            <span className="wizard-material-title">{row.title}</span>
            {approvedMaterials && row.urls.length > 0 ? (
              <span className="wizard-material-actions" onClick={(e) => e.stopPropagation()}>
                <BrandSquareButton icon={<BrandIcon icon={BrandGlyph.share} size={20} color="#1270FF" />} label={Localize.s('share')} loading={sharing.on} loadingValue={sharing.progress} onTap={() => share(row.urls)} testId="post_overview.share" />
                <BrandSquareButton icon={<BrandIcon icon={BrandGlyph.download} size={20} color="#1270FF" />} label={Localize.s('download')} loading={downloading.on} loadingValue={downloading.progress} onTap={() => download(row)} testId="post_overview.download" />
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );

  // Both tab panels stay mounted and are merely hidden, so switching tabs does not reset them.
  // Materials occupy the last index: 1 of two tabs, or 0 when they are alone, in which case no tab
  // bar is drawn. The bottom button shows loading while the form is submitting.
  return (
    <IonPage data-testid="post_overview">
      <BrandAppBarInner
        title={form.post ? '' : Localize.s('preparePost')}
        trailing={
          data.showMaterials ? undefined : (
            <button type="button" className="wizard-cancel" onClick={() => closeWizard(handle)} data-testid="post_overview.cancel">
              {Localize.s('cancel')}
            </button>
          )
        }
        testId="post_overview.app_bar"
      />
      <IonContent>
        {data.showMaterials ? (
          <div className="wizard-materials-header">
            <BrandIcon icon={folderOpenOutline} size={32} color="#1270FF" />
            <h1 style={{ ...BrandTypography.text26, fontWeight: 600, margin: '8px 0 4px' }}>{Localize.s('materials')}</h1>
            <p style={{ ...BrandTypography.text15, color: '#8A8A8E', margin: 0 }}>{Localize.s('templatesAndTextsWithPromocodesDescription')}</p>
          </div>
        ) : null}
        <div className={data.showMaterials ? 'wizard-materials-card' : undefined} style={data.showMaterials ? { boxShadow: BrandShadows.getAccountDetails(isDark) } : undefined}>
          {tabs.length === 2 ? <BrandTabBar controller={controller} tabs={tabs.map((t) => new BrandTab(Localize.s(t)))} backgroundColor="transparent" testId="post_overview.tabs" /> : null}
          {tabs.length === 2 && post ? (
            <div hidden={controller.index !== 0} className="wizard-promos">
              <PublicationPromosTab post={post} onDeepLinksChanged={(links) => void onDeepLinksChanged(links)} />
            </div>
          ) : null}
          <div hidden={controller.index !== tabs.length - 1}>{materials}</div>
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div className="wizard-step-button">
          <BrandButton.accent text={Localize.s(button)} loading={formState.isSubmitting} onTap={onButton} testId="post_overview.button" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
