/*
 * Builds the bottom sheet for a post that has gone out and returns the shared sheet helper's
 * promise, so callers can wait on it. The body is a heading, a text and one accent button that
 * closes the sheet; the header draws its icon from the post's network and its title from the
 * account behind the post.
 */
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';

/** Confirms a publication whose proofs went out; an account that is not linked leaves the title empty. */
export function showSuccessfulPublishedBottomSheet(post: ProjectRequestPost): Promise<unknown> {
  // Looked up once, before the sheet opens. `??` falls back to the username only when the full
  // name is null or undefined, so an empty full name stays empty.
  const account = globalCubit(AccsCubit).getAccountById(post.bloggerId);
  return showBrandBottomSheet(
    (close) => [
      <p key="title" style={{ fontSize: 22, fontWeight: 600, margin: '8px 0 8px' }} data-testid="published_sheet.title">
        {Localize.s('postSuccessfullyEnter')}
      </p>,
      <p key="text" style={{ fontSize: 17, margin: '0 0 24px' }}>
        {Localize.s('postSuccessfullyEnterText')}
      </p>,
      <BrandButton.accent key="ok" text={Localize.s('okay')} height={48} radius={15} onTap={() => close()} testId="published_sheet.okay" />,
    ],
    {
      showCloseBtn: true,
      showTapZone: false,
      addHorizontalPadding: true,
      titleIcon: <BrandNetworkImage url={post.network.icon} width={40} height={40} borderRadius={10} />,
      title: account ? (account.fullName ?? account.username) : '',
      subtitle: post.landing?.name,
      testId: 'published_sheet',
    },
  );
}
