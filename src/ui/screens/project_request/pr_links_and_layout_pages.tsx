/*
 * Holds two further steps of the request: entering product links and picking a ready-made layout.
 * The links page owns a cubit whose state is a list of field cubits, filled from the links the
 * application already has, and saves their texts through the request cubit. The layout page loads
 * the project's layouts, shows them in groups and saves the picked one on the post. On both pages
 * the save comes first and the next step is worked out from its outcome; a save that does not
 * succeed leaves the user on the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { remove } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Cubit } from '#/logic/bloc/base/cubit';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import { ProjectLayoutsLoaded, ProjectLayoutsLoadingFailure } from '#/logic/bloc/project/layouts/project_layouts_state';
import { PreApprovedProject } from '#/logic/bloc/project_request/project_request_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ProjectRequestAddProductLinksPageData, ProjectRequestChooseLayoutPageData } from '#/logic/models/project_request/check/project_request_page_data';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { ProjectLayoutsGrid } from '#/ui/components/projects/layouts/project_layouts_grid';
import { showPreloaderWhile } from '#/ui/helpers/feedback';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { openUrlOutside } from '#/utils/open_url';
import { stepAfterContent, stepAfterLinks } from './onward_rule';
import './request_steps.css';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { pushArgs } from '#/utils/navigation/route_map';

/**
 * Applied where the add button is drawn: at 9 fields the button is there, at 10 it is gone, and
 * removing one brings it back. ProductLinkFields.add does not check it.
 */
export const MAX_PRODUCT_LINKS = 10;

/** The addresses "next" sends: every field trimmed, the empty ones dropped, in order. */
export const linksToSend = (values: readonly string[]): string[] => values.map((v) => v.trim()).filter((v) => v !== '');

/** The page's link fields, in order: each field made here is closed when it is removed or the page goes. */
class ProductLinkFields extends Cubit<readonly FieldCubit<string>[]> {
  constructor(links: readonly string[]) {
    // An empty list becomes one blank field, so the page opens with an input ready to type in.
    super((links.length > 0 ? links : ['']).map((l) => new FieldCubit(l)));
  }

  add(): void {
    // Builds a new array instead of pushing: the state is read-only, and a new reference is what
    // marks it as changed. The existing field cubits are carried over, so typed text survives.
    this.setState([...this.state, new FieldCubit('')]);
  }

  remove(index: number): void {
    // Closed before it leaves the list, since afterwards close() below can no longer reach it. An
    // index outside the list closes nothing.
    this.state[index]?.close();
    // From A, B, C, removing index 1 leaves A, C. Removing the last field leaves an empty list;
    // the blank one is supplied by the constructor alone.
    this.setState(this.state.filter((_, i) => i !== index));
  }

  override close(): void {
    // Makes a second close harmless: the fields are not closed twice.
    if (this.isClosed) return;
    for (const field of this.state) field.close();
    super.close();
  }
}

/** "/project-request/add-product-links": the addresses of the goods the post shows. */
export function ProjectRequestAddProductLinksPage({ argument }: PageProps) {
  const { cubit } = argument as ProjectRequestAddProductLinksPageData;
  const list = useOwned(() => {
    const state = cubit.state;
    const links = state instanceof PreApprovedProject ? (state.links ?? []) : [];
    // The deep link wins over the plain one, and a link with neither gives a blank field. The ??
    // operator passes over null and undefined only, so a deep link that is an empty string is kept
    // as it is.
    return new ProductLinkFields(links.map((l) => l.deepLink ?? l.link ?? ''));
  });
  // This state changes when fields are added or removed; the typed text lives in each field cubit,
  // which is why confirm reads f.value at the moment of the tap.
  const fields = useCubitState(list);
  const keyboard = useKeyboardVisible();
  const handle = useRouteHandle();
  const bottom = useRef<HTMLDivElement>(null);
  // Takes the focus off the input before the list changes, which also puts the on-screen keyboard
  // away.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();

  const addLink = () => {
    blur();
    list.add();
    // Waits for the next frame so that the new row is laid out before scrolling. The target is the
    // spacer under the rows, so the row ends up above the bottom bar.
    requestAnimationFrame(() => bottom.current?.scrollIntoView({ block: 'end' }));
  };
  const removeLink = (index: number) => {
    blur();
    list.remove(index);
  };
  const confirm = async (send: boolean) => {
    // Fields holding ' a ', '' and 'b' send ['a', 'b']. Skipping sends an empty list, the same as
    // pressing next with all fields blank, so both go through the save below.
    const links = send ? linksToSend(fields.map((f) => f.value)) : [];
    const ok = await showPreloaderWhile(() => cubit.setLinks(links));
    if (ok !== true) return;
    // Read again after the wait, because the save can replace the state. The next step depends on
    // the post, so without one the page stays open.
    const state = cubit.state;
    if (!(state instanceof PreApprovedProject) || !state.post) return;
    const next = stepAfterLinks(state.postContentType, state.post);
    if (next) void handle.push(...pushArgs(next));
  };
  // The cast is for the type checker only. Where there is no landing or it has no plain address,
  // this is undefined and the button in the text does nothing when tapped.
  const plainUrl = (cubit.state as PreApprovedProject).landing?.plainUrl;

  return (
    <IonPage data-testid="product_links_page">
      <BrandAppBarInner title={Localize.s('addProductLinkTitle')} showBack testId="product_links_page.app_bar" />
      <IonContent>
        <div className="request-step">
          <div className="request-step-info">
            {Localize.s('deepLinksSheetText1')}{' '}
            <button type="button" className="info-link" onClick={() => plainUrl && void openUrlOutside(plainUrl)} data-testid="product_links_page.plain_url">
              {Localize.s('deepLinksSheetText2')}
            </button>{' '}
            {Localize.s('deepLinksSheetText3')}
          </div>
          {fields.map((field, i) => (
            <div key={fieldKey(field)} className="links-row" data-testid="product_links_page.field">
              <div>
                <div style={{ fontSize: 13, fontWeight: 500, marginBottom: 4 }}>{Localize.s('deepLink')}</div>
                <BrandTextField fieldCubit={field} keyboardType="url" textCapitalization="none" accessibleLabel={Localize.s('deepLink')} testId={`product_links_page.link.${i}`} />
              </div>
              <button type="button" className="links-remove" aria-label={Localize.s('delete')} onClick={() => removeLink(i)} data-testid={`product_links_page.remove.${i}`}>
                <IonIcon aria-hidden="true" icon={remove} />
              </button>
            </div>
          ))}
          {fields.length < MAX_PRODUCT_LINKS ? <BrandButton.text text={Localize.s('addLink')} alignment={BrandButtonAlignment.left} onTap={addLink} testId="product_links_page.add" /> : null}
          <div ref={bottom} style={{ height: 140 }} />
        </div>
      </IonContent>
      {keyboard ? null : (
        <div className="request-step-bottom">
          <BrandButton.accent text={Localize.s('next')} onTap={() => confirm(true)} testId="product_links_page.next" />
          <BrandButton.text text={Localize.s('skip')} onTap={() => confirm(false)} testId="product_links_page.skip" />
        </div>
      )}
    </IonPage>
  );
}

/**
 * Gives each field cubit a number tied to the object itself. Held weakly, so a removed field can
 * be garbage collected along with its entry.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * Serves as the React key of a row. Fields A, B, C get 0, 1, 2; after B is removed C still has 2
 * and keeps its input, whereas an index key would hand it B's row. Numbers only rise, so none is
 * given out twice.
 */
const fieldKey = (field: object): number => {
  let key = keys.get(field);
  // Compared with undefined because 0 is a valid key, the first one given out; a truthiness test
  // would renumber that field on each render.
  if (key === undefined) {
    key = nextKey++;
    keys.set(field, key);
  }
  return key;
};

/** "/project-request/choose-layout": the project's layouts by group; "use" saves one as the post's template. */
export function ProjectRequestChooseLayoutPage({ argument }: PageProps) {
  const { post } = argument as ProjectRequestChooseLayoutPageData;
  const handle = useRouteHandle();
  const layouts = useCubit(ProjectLayoutsCubit);
  const state = useCubitState(layouts);
  useEffect(() => {
    // Layouts already loaded are not requested again. The state is read from the cubit and not
    // from the render, which keeps it out of the dependencies: otherwise a failure would run the
    // effect again and start another load straight away.
    if (!(layouts.state instanceof ProjectLayoutsLoaded)) void layouts.getProjectLayouts(post.project.id, post.bloggerId);
  }, [layouts, post]);

  const selectLayout = async (layout: ProjectLayout, closeSheet: () => void) => {
    // The layouts sheet "use" was tapped in closes first.
    closeSheet();
    // The template id is set on a copy, so the page's own post stays as it was if the save gives
    // nothing back.
    const saved = await showPreloaderWhile(() => layouts.savePostWithLayout(post.copyWith({ templateId: layout.id })));
    if (!saved) return;
    const next = stepAfterContent(saved);
    // Hands on the post the save returned, not the one this page was opened with, so the next page
    // starts from the saved template.
    void handle.push(next.route, { post: saved });
  };

  let body;
  if (state instanceof ProjectLayoutsLoaded) {
    // Groups keep the order of the templates map, and those without layouts are left out so that
    // no heading stands over an empty grid.
    body = [...state.templates.entries()]
      .filter(([, list]) => list.length > 0)
      .map(([key, list]) => {
        // Titles come from a separate map under the same key. A group missing there is still
        // shown, without a heading, and its grid gets an empty title.
        const title = state.layoutList.get(key);
        return (
          <div key={key} style={{ marginBottom: 24 }} data-testid={`choose_layout_page.group.${key}`}>
            {title ? <div style={{ fontSize: 17, fontWeight: 500, marginBottom: 8 }}>{title}</div> : null}
            <ProjectLayoutsGrid layouts={list} onUse={selectLayout} title={title ?? ''} />
          </div>
        );
      });
  } else {
    // Whatever is neither loaded nor failed counts as loading, so the first render, before the
    // effect has asked for anything, shows progress too. Retry calls the load directly, as the
    // effect does not run again after a failure.
    body = (
      <BrandLoadingStateWidget
        isLoading={!(state instanceof ProjectLayoutsLoadingFailure)}
        isFailed={state instanceof ProjectLayoutsLoadingFailure}
        errorText={Localize.s('layoutsLoadingError')}
        onRetry={() => layouts.getProjectLayouts(post.project.id, post.bloggerId)}
        topPadding={64}
        testId="choose_layout_page.state"
      />
    );
  }
  return (
    <IonPage data-testid="choose_layout_page">
      <BrandAppBarInner title={Localize.s('chooseLayout')} showBack testId="choose_layout_page.app_bar" />
      <IonContent>
        <div className="request-step">
          {body}
          <div style={{ height: 16 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

