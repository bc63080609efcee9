/*
 * Leads a pre-approved application through two choices: own content or a ready-made layout, then
 * the landing. Both pages work on one ProjectRequestCubit, handed over as the route argument, so
 * the content type stored on the first page is there for the steps after it. A project with
 * exactly one landing skips the second page. Both roads meet in setLandingAndGoOn, which saves the
 * landing and then opens the step that stepAfterLanding names.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { PostContentType, PreApprovedProject, type ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectRequestChooseContentTypePageData } from '#/logic/models/project_request/check/project_request_page_data';
import { filterProjectLandingsBySM, type ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { stepAfterLanding } from './onward_rule';
import './request_steps.css';
import { pushArgs } from '#/utils/navigation/route_map';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';

/**
 * Narrows the cubit's state to the one kind that carries a project and a landing. It throws for
 * any other kind, so these pages must be opened with a pre-approved application; the choosing page
 * calls it while rendering and would fail to draw.
 */
const promo = (cubit: ProjectRequestCubit): PreApprovedProject => {
  const state = cubit.state;
  if (!(state instanceof PreApprovedProject)) throw new Error('The promo road needs its application');
  return state;
};

/** Sets the landing under the preloader; on success the next step opens, a refusal's sheet over this page. */
async function setLandingAndGoOn(cubit: ProjectRequestCubit, landing: ProjectLanding | undefined, page: RouteHandle): Promise<void> {
  // The preloader covers the whole save. The page handle goes along so that what the cubit shows
  // belongs to this page.
  const ok = await showPreloaderWhile(() => cubit.setLanding(landing, { page }));
  // Just a literal true goes on; false or an undefined result leaves the user where they are, free
  // to choose again.
  if (ok !== true) return;
  // Asked after the save, so the rule sees the cubit as the save left it. It may name no step, and
  // then nothing opens.
  const next = stepAfterLanding(landing, cubit);
  // Over the page the landing was chosen on, and not once the blogger has left it.
  if (next) void page.push(...pushArgs(next));
}

/** "/project-request/choose-content": own content or a ready-made layout. */
export function ProjectRequestChooseContentType({ argument }: PageProps) {
  const { cubit } = argument as ProjectRequestChooseContentTypePageData;
  const handle = useRouteHandle();
  const choose = async (type: PostContentType) => {
    // Must come before either road below: neither is given the type, so later steps can learn it
    // from the cubit alone.
    cubit.setPostContentType(type);
    // Counted over all of the project's landings, not only those of the account's network.
    const landings = promo(cubit).project.landings;
    // One landing leaves nothing to choose, so it is saved at once. With three the choosing page
    // opens, and so it does with none. Two landings of which one suits the network also open that
    // page, which may then show a single card.
    if (landings.length === 1) await setLandingAndGoOn(cubit, landings[0], handle);
    else void handle.push(RouteNames.projectRequestChooseLanding, cubit);
  };
  return (
    <IonPage data-testid="choose_content_page">
      <BrandAppBarInner title={Localize.s('chooseContentOrLayout')} showBack testId="choose_content_page.app_bar" />
      <IonContent>
        <div className="request-step">
          <p style={{ ...BrandTypography.text16, color: '#8A8A8E' }}>
            {Localize.s('chooseContentText1')} <strong style={{ color: '#1270FF' }}>{Localize.s('chooseContentText2')}</strong> {Localize.s('chooseContentText3')}
          </p>
          <div className="request-step-info">
            {Localize.s('chooseContentAlert1')} <strong style={{ color: '#FF3B30' }}>{Localize.s('chooseContentAlert2')}</strong>
            {Localize.s('chooseContentAlert3')} <strong>{Localize.s('chooseContentAlert4')}</strong>.
          </div>
          <div style={{ height: 220 }} />
        </div>
      </IonContent>
      <div className="request-step-bottom" data-testid="choose_content_page.fab">
        <h3 style={{ ...BrandTypography.h3, textAlign: 'center', margin: '0 0 12px' }}>{Localize.s('whatWillYouChoose')}</h3>
        <BrandButton.accent
          text={Localize.s('ownContent')}
          subtext={Localize.s('ownContentHint')}
          height={60}
          onTap={() => choose(PostContentType.content)}
          testId="choose_content_page.own_content"
        />
        <div style={{ height: 8 }} />
        <BrandButton.outlinedAccent text={Localize.s('readyMadeLayout')} bgColor="#FFFFFF" onTap={() => choose(PostContentType.layout)} testId="choose_content_page.layout" />
      </div>
    </IonPage>
  );
}

/** One landing: the project's logo, the landing's name and address; selected ones have an accent border. */
const LANDING_INK: InkColors = { splash: BrandColors.accentLight };

/**
 * Keeps no selection of its own: the page passes selected in and hears of taps through onTap,
 * which lets the same tap select or clear. The logo comes from outside because it belongs to the
 * project and not to the landing. aria-pressed tells screen readers what the border shows to the
 * eye.
 */
export function LandingCard({ landing, onTap, imageUrl, selected }: { landing: ProjectLanding; onTap: () => void; imageUrl: string; selected: boolean }) {
  const ink = useInk(LANDING_INK);
  return (
    <button
      type="button"
      className={`landing-card ${ink.className}${selected ? ' selected' : ''}`}
      style={ink.style}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={`landing_card.${landing.id}`}
    >
      <BrandNetworkImage url={imageUrl} width={40} height={40} isCircle />
      <span className="landing-card-texts">
        <span style={BrandTypography.text16}>{landing.name}</span>
        <span className="landing-card-url">{landing.url}</span>
      </span>
    </button>
  );
}

/** "/project-request/choose-landing": the landings open to the account's network, one to choose. */
export function ProjectRequestChooseLandingPage({ argument }: PageProps) {
  const handle = useRouteHandle();
  const cubit = argument as ProjectRequestCubit;
  // Called for the redraw alone, its result unused. The list, the logo and the selection below
  // keep their own values through such redraws.
  useCubitState(cubit);
  // The initialiser runs on the first render only, so the cards stay put while the page lives. It
  // also means promo is not called again on redraws, where a cubit that has moved to another kind
  // of state would make it throw.
  const [{ landings, logo }] = useState(() => {
    const state = promo(cubit);
    const network = state.account?.network;
    // Without an account there is no network to filter by, so all the project's landings are
    // offered, in a copy that leaves the project's own array alone.
    return { landings: network ? filterProjectLandingsBySM(state.project.landings, network) : [...state.project.landings], logo: state.project.logo };
  });
  // Starts from the landing the application already has, so someone coming back finds the earlier
  // choice marked.
  const [selected, setSelected] = useState<ProjectLanding | undefined>(() => promo(cubit).landing);
  // Tapping the chosen card clears it, tapping another replaces it: with 7 selected, 7 gives
  // undefined and 9 gives 9. Ids are compared, not objects, because the landing stored in the
  // application need not be the same object as the one in the list.
  const toggle = (landing: ProjectLanding) => setSelected((current) => (current?.id === landing.id ? undefined : landing));
  // The bottom bar exists only while something is selected, so this page does not pass an
  // undefined landing to the save.
  return (
    <IonPage data-testid="choose_landing_page">
      <BrandAppBarInner
        title={Localize.s('chooseLanding')}
        showBack
        trailing={<BrandButton.text text={Localize.s('reset')} onTap={() => setSelected(undefined)} testId="choose_landing_page.reset" />}
        testId="choose_landing_page.app_bar"
      />
      <IonContent>
        <div className="request-step">
          <div className="request-step-info">{Localize.s('chooseLandingAlert')}</div>
          <div className="landing-cards">
            {landings.map((landing) => (
              <LandingCard key={landing.id} landing={landing} imageUrl={logo} selected={selected?.id === landing.id} onTap={() => toggle(landing)} />
            ))}
          </div>
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
      {selected ? (
        <div className="request-step-bottom">
          <BrandButton.accent text={Localize.s('choose')} onTap={() => setLandingAndGoOn(cubit, selected, handle)} testId="choose_landing_page.choose" />
        </div>
      ) : null}
    </IonPage>
  );
}
