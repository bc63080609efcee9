/*
 * Supplies the building blocks that post forms share: an account header, an image upload field,
 * and the action buttons with their handlers. A form page passes its form to the hook, gets back
 * stable handlers, and gives them to the buttons together with the form's submission state and
 * current action. Handlers that save or validate store the chosen action in the form first, and
 * the buttons compare that action with their own to decide which one shows progress. Changing the
 * post type saves without closing the page and then forces a redraw, because the form replaces its
 * field holders.
 */
import type { PickedFile } from '#/config/platform/file_picker';
import { useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { FormCubitState } from '#/logic/forms/base/form_cubit_state';
import type { Account } from '#/logic/models/accounts/account';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { PostAction, ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandUploadImagesListView } from '#/ui/components/uploaders/brand_upload_images_list_view';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './post_form_parts.css';

/** A post type's name for the post's network (its mask), else its own name. */
export const postTypeLabel = (type: PostType, network: SocialMediaNetwork): string => type.masks?.[network.slug] ?? type.name;

/** The account's picture with its network badge, or the network's round icon. */
export function AccountAvatar({ account, network, size }: { account: Account | undefined; network: SocialMediaNetwork; size: number }) {
  // Without a picture the network's round icon fills the circle, and the badge is left out because
  // it would repeat the same network.
  const picture = account?.profilePicture;
  return (
    <span className="post-form-avatar" style={{ width: size, height: size }}>
      <BrandNetworkImage url={picture ?? network.circleIcon} width={size} height={size} isCircle />
      {picture ? (
        <span className="post-form-avatar-badge">
          <BrandNetworkImage url={network.blackIcon ?? network.icon} width={18} height={18} withContainer={false} />
        </span>
      ) : null}
    </span>
  );
}

/** The post's account (when it is linked) and project: avatar, project name, account name. */
export function PostAccountHeader({ post, centred = false, size = 60 }: { post: ProjectRequestPost; centred?: boolean; size?: number }) {
  const accs = useCubit(AccsCubit);
  // The returned state is not used; the call subscribes the header, so it draws again when the
  // accounts change and the lookup below can then find an account it missed before.
  useCubitState(accs);
  const account = accs.getAccountById(post.bloggerId);
  // The username stands in only when fullName is null or undefined. With no linked account the
  // name stays undefined and the second line is not drawn.
  const name = account ? (account.fullName ?? account.username) : undefined;
  return (
    <div className={centred ? 'post-form-header centred' : 'post-form-header'} data-testid="post_form.header">
      <AccountAvatar account={account} network={post.network} size={size} />
      <div className="post-form-header-texts">
        <strong style={BrandTypography.text17}>{post.project.name}</strong>
        {name ? <span style={{ ...BrandTypography.text13, color: '#8A8A8E' }}>{name}</span> : null}
      </div>
    </div>
  );
}

const IMAGE_LABEL = 'Png, jpg, jpeg';
const label = () => <span className="post-form-image-label">{IMAGE_LABEL}</span>;

/** An image member: its title with the accepted formats, and the uploader over its two holders. */
export function ImageField({
  title,
  picked,
  stored,
  maxImages,
  testId,
}: {
  title: string;
  picked: FieldCubit<readonly PickedFile[]>;
  /**
   * Images already saved on the post, held as strings and not as picked files. When undefined, the
   * uploader gets no uploaded list at all.
   */
  stored: FieldCubit<readonly string[]> | undefined;
  /** A member that takes one image offers one pick. */
  maxImages?: number;
  testId: string;
}) {
  // Subscribes to the picked files for the sake of the error: it reaches the uploader only once
  // the holder marks it as shown, so an untouched field does not open with a message.
  const state = useCubitState(picked);
  return (
    <div className="post-form-image" data-testid={testId}>
      <p style={{ ...BrandTypography.text15, margin: '0 0 8px' }}>
        <strong>{title}</strong> {Localize.s('uploadScreenshotsFormats')}
      </p>
      <BrandUploadImagesListView
        uploadingFieldCubit={uploadFieldOf(picked)}
        uploadedFieldCubit={stored ? uploadFieldOf(stored) : undefined}
        error={state.isErrorShown ? state.error : undefined}
        uploadingLabelBuilder={label}
        uploadedLabelBuilder={label}
        maxImages={maxImages}
        testId={`${testId}.images`}
      />
    </div>
  );
}

export interface PostActionHandlers {
  onDelete(): void;
  onSelfReject(action: ActionType): void;
  onSubmit(action: ActionType): void;
}

/** What a post's form does for its action buttons. */
export interface PostActionForm {
  /**
   * Holds the action the next push or validation is about, so it has to be set before either is
   * started.
   */
  readonly action: FieldCubit<ActionType>;
  pushAction(options?: { closePage?: boolean }): Promise<void>;
  deletePost(): Promise<void>;
  validate(): Promise<unknown>;
}

/**
 * A post form's action handlers, and its post-type change: saved at once with the page kept
 * open; the form makes its holders anew for the new type, so the page redraws with them.
 */
export function usePostFormActions(form: PostActionForm): { chooseType: () => void; handlers: PostActionHandlers } {
  // Only the setter matters: bumping the number redraws the caller, which then reads the form's
  // new holders.
  const [, setGeneration] = useState(0);
  // Built on the first render and kept, so the handlers keep their identity. They also keep the
  // form from that first render: a component that is to work with another form instance has to be
  // mounted anew.
  const [wiring] = useState(() => ({
    chooseType: () => {
      form.action.setValue(ActionType.updateEditableFields);
      // The redraw waits for the push to resolve, since the holders for the new type do not exist
      // earlier. A rejected push causes no redraw.
      void form.pushAction({ closePage: false }).then(() => setGeneration((n) => n + 1));
    },
    handlers: {
      onDelete: () => form.deletePost(),
      onSelfReject: (action: ActionType) => {
        // Set before the push, which takes no action argument. Unlike a change of post type, this
        // push passes no options and leaves closePage to the form's default.
        form.action.setValue(action);
        void form.pushAction();
      },
      onSubmit: (action: ActionType) => {
        // Takes the focus from the active field before validation, so that blur handling runs
        // first. The active element may be null, hence the optional call.
        (document.activeElement as HTMLElement | null)?.blur();
        form.action.setValue(action);
        // Only validation is started here; this handler does not call pushAction itself.
        void form.validate();
      },
    },
  }));
  return wiring;
}

/**
 * The same two actions that the tap handler below sends to handlers of their own; keep both places
 * in step when adding a destructive action.
 */
const isLightRed = (a: PostAction) => a.action === ActionType.delete || a.action === ActionType.selfRejected;

/** One button per action the post offers: delete and withdraw in light red, the rest accent. */
export function PostActionButtons({ actions, state, current, handlers, height = 50 }: { actions: readonly PostAction[]; state: FormCubitState; current: ActionType; handlers: PostActionHandlers; height?: number }) {
  return (
    <div className="post-form-actions" data-testid="post_form.actions">
      {actions.map((a, i) => {
        // While submitting, the button whose action equals the current one spins and the others
        // are disabled. With current at selfRejected, the withdraw button loads and a delete
        // button beside it is greyed out.
        const loading = state.isSubmitting && current === a.action;
        const disabled = state.isSubmitting && !loading;
        const testId = `post_form.action.${a.action}`;
        const tap = () => {
          // The loading button is not passed as disabled, so a second tap on it has to be stopped
          // here.
          if (state.isSubmitting) return;
          if (a.action === ActionType.delete) handlers.onDelete();
          else if (a.action === ActionType.selfRejected) handlers.onSelfReject(a.action);
          else handlers.onSubmit(a.action);
        };
        // The index is part of the key, so two entries with the same action do not collide.
        return (
          <div key={`${a.action}.${i}`}>
            {isLightRed(a) ? (
              <BrandButton.errorLight text={a.text} height={height} disabled={disabled} loading={loading} onTap={tap} testId={testId} />
            ) : (
              <BrandButton.accent text={a.text} height={height} disabled={disabled} loading={loading} onTap={tap} testId={testId} />
            )}
          </div>
        );
      })}
    </div>
  );
}
