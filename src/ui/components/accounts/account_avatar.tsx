import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import type { Account } from '#/logic/models/accounts/account';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import './accounts.css';

/** A round picture; a broken one falls back to the kit's placeholder. */
export function RoundImage({ url, size, alt, instantWhenSeen }: { url: string | undefined; size: number; alt?: string; instantWhenSeen?: boolean }) {
  return (
    <span className="account-avatar-round" style={{ width: size, height: size }}>
      <BrandNetworkImage url={url} width={size} height={size} fit="cover" isCircle showDummyImageOnError alt={alt ?? ''} instantWhenSeen={instantWhenSeen} />
    </span>
  );
}

/** The network's black icon on a white round badge; without a black icon the plain icon stands in. */
export function NetworkBadge({ network, size }: { network: SocialMediaNetwork; size: number }) {
  const inner = Math.round(size * 0.7);
  return (
    <span className="account-avatar-badge" style={{ width: size, height: size, borderRadius: size / 2 }} data-testid="account_avatar.badge">
      <RoundImage url={network.blackIcon ?? network.icon} size={inner} alt={network.name} />
    </span>
  );
}

/** The 48 px avatar of sheets and picker rows: the picture with the network badge, or the network's circle icon. */
export function AvatarWidget({ account }: { account: Account }) {
  if (!account.profilePicture) return <RoundImage url={account.network.circleIcon} size={48} alt={account.network.name} />;
  return (
    <span className="account-avatar" style={{ width: 48, height: 48 }}>
      <RoundImage url={account.profilePicture} size={48} />
      <NetworkBadge network={account.network} size={24} />
    </span>
  );
}

export const _avatarWidget = (account: Account) => <AvatarWidget account={account} />;
