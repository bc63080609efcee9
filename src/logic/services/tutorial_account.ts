/*
 * Builds the linked account that stands for the sample one: what tutorialService() has read wins
 * whole, and only without it is an Account assembled from the catalogues and the localised texts.
 * Nothing is stored, so each call looks again.
 */
import { AccountStatus } from '#/logic/models/accounts/account_status';
import { Account } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { firstOf } from './tutorial_project_account';

/** The linked account shown for the sample account (id -1): the back-end's sample account, else a built-in one. */
export function tutorialAccount(): Account {
  const served = tutorialService().tutorialData?.account;
  if (served) return served;
  const name = Localize.s('account');
  // The built-in account needs at least one network in the catalogues, as firstOf throws on an
  // empty list. The username is the localised word with its first letter raised, so "account"
  // gives "Account"; an empty text stays empty.
  return new Account({
    id: -1,
    network: firstOf(catalogs().networks, 'networks'),
    username: name.charAt(0).toUpperCase() + name.slice(1),
    status: AccountStatus.active,
    fullName: undefined,
    profilePicture: undefined,
    profileLink: '',
    subscribers: 0,
    postCount: 0,
    isHidden: false,
    isConfirmed: true,
    completed: 0,
    blogType: undefined,
    tags: [],
    malePercent: 50,
    languages: [],
    personalPresence: false,
    regions: [],
    ages: [],
    screenGender: [],
    screenAge: [],
    screenGeo: [],
    screenPostCoverage: [],
    screenStoriesCoverage: [],
    screenPostCoverageExpire: undefined,
    screenStoriesCoverageExpire: undefined,
    canConnectInsights: false,
    canConnectInsightsAtReg: false,
    hasInsightsOauth: false,
    hasInsightsToken: false,
    createdAt: undefined,
    isAccountNotFull: false,
    scoutContacts: undefined,
  });
}
