/*
 * Builds the account shown in the accounts step of the welcome tutorial. Its shape is fixed here:
 * no messages, no last post, and -1 as account, project and landing id. The catalogues supply only
 * the request's status and status name, and a status for the account itself. Tutorial data that
 * cannot be read is logged and treated as absent.
 */
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { CustomLogger } from '#/utils/logger/custom_logger';

function activeOrFirstStatus(): RequestStatus {
  const statuses = catalogs().requestStatuses;
  // Slugs "new", "active" give the second entry; "new", "done" give "new", the first; an empty
  // list gives RequestStatus.empty.
  return statuses.find((s) => s.slug === 'active') ?? statuses[0] ?? RequestStatus.empty;
}

/** The request of the back-end's tutorial account, when the tutorial data holds one that reads. */
function servedRequest(): ProjectAccountRequest | undefined {
  const served = catalogs().frontendInfo.tutorialData?.project_request;
  if (!isJsonObject(served)) return undefined;
  try {
    // The whole account is parsed although just its request is used, so an error thrown for
    // another field loses the request too.
    return ProjectAccount.fromJson(served).request;
  } catch (error) {
    CustomLogger.e('The tutorial project account could not be read', { error: error instanceof Error ? error.message : String(error) });
    return undefined;
  }
}

/** The account of the welcome tutorial's accounts step: no post yet, on the built-in landing -1. */
export function tutorialEmptyProjectAccount(): ProjectAccount {
  const active = activeOrFirstStatus();
  // May be undefined; the request then takes the active status and has no status name.
  const served = servedRequest();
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
    request: new ProjectAccountRequest({
      projectId: -1,
      status: served?.status ?? active,
      statusName: served?.statusName,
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
    }),
    requestStatus: active,
    landings: new Map(),
    lastPublishedLandings: undefined,
  });
}
