import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { AccsReady, type AccsState } from '#/logic/bloc/accounts/accs_state';
import type { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { RouteNames } from '#/utils/navigation/route_names';

/** The blogger counts as registering until onboarding is passed, or while no account is linked yet. */
export function isSignupStage(onboardingPassed: boolean, accs: AccsState): boolean {
  if (!onboardingPassed) return true;
  return accs instanceof AccsReady && accs.accounts.length === 0;
}

export const onboardingPassed = (): boolean => SecureStorageService.getBoolSync(SecureStorageConsts.isOnboardingPassed);

/** First-account mode: the list is known and empty (not the same as the sign-up stage). */
export const isFirstAccountMode = (accs: AccsState): boolean => accs instanceof AccsReady && accs.accounts.length === 0;

/** What the catalogue says about linking, for the choice below. */
export interface LinkingCatalogue {
  networks: readonly SocialMediaNetwork[];
  oauthSocialLinks: readonly SocialMediaLink[];
}

const hasProvider = (catalogue: LinkingCatalogue, slug: string) => catalogue.oauthSocialLinks.some((link) => link.slug === slug);

/** The networks offered, in catalogue order: linkable by username or by OAuth, for the stage. */
export function availableNetworks(catalogue: LinkingCatalogue, signupStage: boolean): SocialMediaNetwork[] {
  const withProvider = catalogue.oauthSocialLinks.map((link) => link.slug).filter((slug) => catalogue.networks.some((n) => n.slug === slug));
  return catalogue.networks
    .filter((network) => network.altSignUp || withProvider.includes(network.slug))
    .filter((network) => (signupStage ? network.canLinkOnRegistration : network.canLinkAfterRegistration));
}

export type LinkingRoad = 'vk' | 'oauth' | 'username' | 'none';

/** The road a tapped network takes: VK's own OAuth, OAuth, linking by username, or nothing. */
export function chooseRoad(network: SocialMediaNetwork, catalogue: LinkingCatalogue, signupStage: boolean): LinkingRoad {
  const alternative = catalogue.networks.some((n) => n.slug === network.slug && n.altSignUp);
  const isVk = network.slug === 'vk';
  const oauthFlag = signupStage ? network.enableOauthOnRegistration : network.enableOauthAfterRegistration;
  const oauth = hasProvider(catalogue, network.slug) && (isVk || oauthFlag);
  if (oauth) return isVk ? 'vk' : 'oauth';
  return alternative ? 'username' : 'none';
}

/** Whether the username road may be taken for the network (also after an OAuth error). */
export const alternativeAllowed = (network: SocialMediaNetwork, catalogue: LinkingCatalogue): boolean =>
  catalogue.networks.some((n) => n.slug === network.slug && n.altSignUp);

/** The first page of the username road: the tag instruction when the platform asks for the tag. */
export const usernameRoute = (needConfirmAccountOnSignUp: boolean): typeof RouteNames.accountsCommonLinkingInstruction | typeof RouteNames.accountsCommonLinking =>
  needConfirmAccountOnSignUp ? RouteNames.accountsCommonLinkingInstruction : RouteNames.accountsCommonLinking;

