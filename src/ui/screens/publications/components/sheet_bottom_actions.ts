/*
 * Decides which notices and buttons stand at the bottom of a post's details sheet. It is a pure
 * choice from the post's status, project type, moderation and permissions, and returns plain data
 * in display order: `look` names a button's style and `run` the action, both left to the caller to
 * carry out. An empty list means there is nothing to offer.
 */
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';

/** What a bottom button does when tapped. */
export type SheetBottomRun = 'repeat' | 'proof' | 'coverage' | 'cancel' | 'delete' | 'finalize' | 'assistant' | 'updateScreenshot';
export type SheetBottomLook = 'accent' | 'lightGreyBlue' | 'error' | 'outlinedAccent' | 'orange';

export type SheetBottomItem =
  | { readonly kind: 'coverageNotice' }
  | { readonly kind: 'alert'; readonly key: string }
  | { readonly kind: 'button'; readonly key: string; readonly look: SheetBottomLook; readonly run: SheetBottomRun };

const button = (key: string, look: SheetBottomLook, run: SheetBottomRun): SheetBottomItem => ({ kind: 'button', key, look, run });

/**
 * The next steps a post's status allows at the bottom of its details sheet. `canEdit` (the opener
 * gave an update callback) is needed to cancel or delete; proofs and repeats need nothing more.
 */
export function sheetBottomItems(post: ProjectRequestPost, canEdit: boolean): SheetBottomItem[] {
  // Comes before the status, so no other flag can bring a button back.
  if (!post.canManipulatePost) return [];
  const hasModeration = post.project.hasPostModeration;
  const isCpp = post.project.type.slug === 'cpp';
  const moderation = canEdit && hasModeration;
  const deletion = canEdit && post.allowDeletion;
  // Moderation alone picks between the two, so they never appear together: a moderated post that
  // also allows deletion gets the cancel button.
  const cancelOrDelete = (cancelLook: SheetBottomLook, deleteLook: SheetBottomLook) =>
    hasModeration ? button('cancelPublication', cancelLook, 'cancel') : button('deletePublication', deleteLook, 'delete');
  switch (post.status.slug) {
    case 'published':
      if (isCpp) return [{ kind: 'coverageNotice' }, button('uploadCoverage', 'accent', 'coverage')];
      // Both buttons run 'repeat'; moderation changes only the wording and adds the alert.
      return hasModeration ? [{ kind: 'alert', key: 'forPlanningPublicationCopyGoToProject' }, button('enterProject', 'accent', 'repeat')] : [button('repeatPublication', 'accent', 'repeat')];
    case 'approved': {
      const items: SheetBottomItem[] = [];
      // Independent of `canEdit`, so the proof button can stand alone, and it comes before cancel
      // or delete.
      if (post.canSendProof) items.push(button(post.showPostContentFormOnEntering ? 'enterPublication' : 'uploadScreenshot', 'accent', 'proof'));
      if (moderation || deletion) items.push(cancelOrDelete('lightGreyBlue', 'error'));
      return items;
    }
    case 'scheduled':
      return moderation || deletion ? [cancelOrDelete('outlinedAccent', 'outlinedAccent')] : [];
    case 'correction':
      if (isCpp) return [button('finalize', 'orange', 'finalize')];
      return hasModeration ? [button('toMakeEditsForRepeatReview', 'accent', 'assistant')] : [button('updateScreenshot', 'accent', 'updateScreenshot')];
    default:
      // Other statuses offer nothing, whatever the flags: a post in 'review' with both proof and
      // deletion allowed still gets an empty list.
      return [];
  }
}
