import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { Promocode } from '#/logic/models/projects/account/promocode';
import { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { tutorialService } from '#/logic/services/tutorial_service';
import { tutorialProjectPreview } from './tutorial_project';

const DAY_MS = 24 * 3_600_000;

/** The first item of a catalogue list the samples are built from; an empty catalogue is a fault of the catalogues. */
export function firstOf<T>(list: readonly T[], what: string): T {
  const first = list[0];
  if (first === undefined) throw new Error(`The ${what} catalogue is empty`);
  return first;
}

function activeOrFirstStatus(): RequestStatus {
  const statuses = catalogs().requestStatuses;
  return statuses.find((s) => s.slug === 'active') ?? firstOf(statuses, 'request statuses');
}

function sampleRequest(status: RequestStatus, statusName: string | undefined): ProjectAccountRequest {
  return new ProjectAccountRequest({
    projectId: -1,
    status,
    statusName,
    state: undefined,
    comment: undefined,
    bloggerComment: undefined,
    scout: undefined,
    recommendedPrice: undefined,
    priceFromUser: undefined,
    ownPriceHistory: undefined,
    currency: undefined,
    postType: undefined,
    daysBeforePostDeleted: undefined,
    isFinalPrice: undefined,
    isNewRecord: undefined,
    prepaymentPercent: undefined,
    lastPublishedPostAt: undefined,
  });
}

function sampleAccount(request: ProjectAccountRequest, requestStatus: RequestStatus, landings: Map<number, ProjectRequestPost | undefined>): ProjectAccount {
  return new ProjectAccount({
    id: -1,
    message: [],
    fieldsMessage: {},
    pendingRequestsMessage: [],
    requiredFields: undefined,
    landingIds: [-1],
    hasPostModeration: undefined,
    needRequest: undefined,
    lastPost: undefined,
    requestButtonType: ProjectRequestType.promo,
    request,
    requestStatus,
    landings,
    lastPublishedLandings: undefined,
  });
}

/**
 * The account of the welcome tour's accounts step: no post yet on the built-in landing -1. Always
 * built here; only the request's status and status name come from the back-end's sample request.
 */
export function tutorialEmptyProjectAccount(): ProjectAccount {
  const active = activeOrFirstStatus();
  const served = tutorialService().tutorialData?.projectRequest.request;
  return sampleAccount(sampleRequest(served?.status ?? active, served?.statusName), active, new Map());
}

/** The account the accounts step ends on: the back-end's sample request, else one post with a day-long promocode. */
export function tutorialFilledProjectAccount(): ProjectAccount {
  const served = tutorialService().tutorialData;
  if (served) return served.projectRequest;
  const c = catalogs();
  const status = firstOf(c.requestStatuses, 'request statuses');
  const now = new Date();
  const post = new ProjectRequestPost({
    id: -1,
    bloggerId: -1,
    landingId: -1,
    createdAt: now,
    network: firstOf(c.networks, 'networks'),
    project: tutorialProjectPreview(),
    status: firstOf(c.postStatuses, 'post statuses'),
    type: firstOf(c.postTypes, 'post types'),
    promocodes: [new Promocode('1234', undefined, ' ', ' ', new Date(now.getTime() + DAY_MS), true, false)],
  });
  return sampleAccount(sampleRequest(status, undefined), status, new Map([[-1, post]]));
}
