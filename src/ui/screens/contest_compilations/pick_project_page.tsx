/*
 * Lets the user mark projects of a contest and submits them to have a publication composed. Taps
 * go to the form cubit, whose state, chosen projects and errors are subscribed to separately and
 * drive the row marks, the banners and the button. The button stays disabled below two projects
 * and shows loading while the form is submitting. Once the form reports success, an effect
 * replaces this page with the preview, passing on the account, the news and the composed result.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, warning } from 'ionicons/icons';
import { useEffect } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { ContestCompilationFormCubit } from '#/logic/forms/contests/contests_compilation_form_cubit';
import type { NewsProject } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { inkLook } from '#/ui/components/animations/brand_ink';
import { BrandColors, ThemeColors, themeWithOpacity } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import './contest_compilations.css';
import type { ContestCompilationProjectPickerPageData } from '#/logic/models/contest/contest_compilation_page_data';

/**
 * Prefix of the test ids on this page, and itself the id of the page element.
 */
const ID = 'compilation_projects_page';

/** Pressing a row highlights it in the tertiary colour at 8 %, without a splash. */
const ROW_INK = inkLook({ highlight: themeWithOpacity(ThemeColors.tertiary, 0.08) });

/**
 * Holds no state of its own: the parent decides whether the row is marked. The state reaches
 * assistive technology through aria-pressed, which is why the check icon is hidden from it and the
 * logo has an empty alt; the project name labels the button.
 */
function ProjectItem({ project, marked, onTap }: { project: NewsProject; marked: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`compilation-project ${ROW_INK.className}`} style={ROW_INK.style} aria-pressed={marked} onClick={onTap} data-testid={`${ID}.project.${project.id}`}>
      <BrandNetworkImage url={project.logo} width={40} height={40} borderRadius={10} alt="" />
      <span className="compilation-project-name" style={BrandTypography.body}>
        {project.name}
      </span>
      <span className="compilation-project-mark">{marked ? <IonIcon aria-hidden="true" icon={checkmark} data-testid={`${ID}.project.${project.id}.marked`} /> : null}</span>
    </button>
  );
}

/** At least two of the contest's projects, then the request that composes the publication. */
export function ContestCompilationProjectPickerPage({ data }: { data: ContestCompilationProjectPickerPageData }) {
  const handle = useRouteHandle();
  // The form is built from the account and contest ids through a factory, so re-renders keep the
  // same instance and the marks in it. Without a contest the id falls back to 0, and the project
  // list below is empty too, so there are no rows to mark.
  const form = useOwned(() => new ContestCompilationFormCubit(data.account.id, data.news.contest?.id ?? 0));
  const state = useCubitState(form);
  // The projects field is a cubit of its own inside the form, so it needs its own subscription for
  // the marks, the two-project minimum and its error line to update. That error appears only once
  // the form state says errors are shown.
  const chosen = useCubitState(form.projects);
  const errors = useCubitState(form.errors).value;

  // Navigation follows the form's state instead of the tap handler, because the button merely
  // calls submit and does not wait for the result. Running it in an effect also keeps navigation
  // out of rendering.
  useEffect(() => {
    // All three conditions must hold before leaving, since the preview needs both the post and the
    // text. The text is compared with undefined specifically, unlike the truthiness test on the
    // post.
    if (!state.isSubmitted || !form.post || form.text === undefined) return;
    void handle.replace(R.contestCompilationPublicationPreview, { account: data.account, news: data.news, text: form.text, post: form.post });
  }, [state.isSubmitted, form, handle, data]);

  // A missing contest or project list becomes an empty array, so the page renders its heading and
  // a disabled button. A row counts as marked when valueEquals finds its match among the chosen
  // projects, so it need not be the same object.
  const projects = data.news.contest?.compilationProjects ?? [];
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('contestCompilation')} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="compilation-page">
          <h1 style={{ ...BrandTypography.titleBigBold, margin: '8px 0 16px' }} data-testid={`${ID}.heading`}>
            {`${Localize.s('chooseAtLeast')} 2 ${Localize.s('projectsPlural', 2)}`}
          </h1>
          {errors.map((message, i) => (
            <div key={i} className="compilation-error" data-testid={`${ID}.error.${i}`}>
              <BrandAlertBanner icon={warning} iconColor={BrandColors.error} text={message} asHtml bgColor="#FFE5E5" textStyle={{ ...BrandTypography.subheadline, color: '#000000' }} />
            </div>
          ))}
          {projects.map((p) => (
            <ProjectItem key={p.id} project={p} marked={chosen.value.some((c) => valueEquals(c, p))} onTap={() => form.onProjectTap(p)} />
          ))}
        </div>
      </IonContent>
      <BrandButtonBacking>
        {state.isErrorShown && chosen.error ? (
          <p style={{ ...BrandTypography.bodyBold, color: BrandColors.error, margin: '0 0 8px' }} data-testid={`${ID}.projects_error`}>
            {chosen.error}
          </p>
        ) : null}
        <BrandButton.accent text={Localize.s('composePublication')} disabled={chosen.value.length < 2} loading={state.isSubmitting} onTap={() => form.submit()} testId={`${ID}.compose`} />
      </BrandButtonBacking>
    </IonPage>
  );
}
