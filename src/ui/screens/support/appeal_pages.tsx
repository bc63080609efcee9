/*
 * Maps page type names to functions that build the support pages, so the navigation can create a
 * page from its name and one untyped argument. Each entry narrows that argument to what its page
 * expects.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { SupportChatCubit } from '#/logic/bloc/support_chat/support_chat_cubit';
import type { AppealCommentFile } from '#/logic/models/support/appeal_comment';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { AttachmentScreen } from './attachment_screen';
import { NewSupportAppealChatPage } from './new_support_appeal_chat_page';
import { NewSupportNewAppealPage } from './new_support_new_appeal_page';
import { NewSupportPage } from './new_support_page';
import type { NewSupportAppealChatPageData } from '#/logic/models/support/support_page_data';

/** The appeal pages by page type. */
export const appealPages: FeaturePageModule['pages'] = {
  NewSupportPage: () => <NewSupportPage />,
  // The chat page gets its own cubit from the provider around it, created for this page and not
  // passed in by the caller.
  NewSupportAppealChatPage: ({ argument }: PageProps) => (
    <CubitProvider type={SupportChatCubit} create={() => new SupportChatCubit()}>
      <NewSupportAppealChatPage data={argument as NewSupportAppealChatPageData} />
    </CubitProvider>
  ),
  // The cast checks nothing at run time. Whoever pushes this page must pass SupportNewAppealData,
  // or the mistake shows up only when the page reads it.
  NewSupportNewAppealPage: ({ argument }: PageProps) => <NewSupportNewAppealPage data={argument as SupportNewAppealData} />,
  AttachmentScreen: ({ argument }: PageProps) => <AttachmentScreen file={argument as AppealCommentFile} />,
};
