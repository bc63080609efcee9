/*
 * Maps page type names to the functions that draw the manager check and mini-site pages. The two
 * manager check entries each create their own form cubit in a provider around the page, so what is
 * entered in one is not seen by the other.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ManagerCheckingFormCubit } from '#/logic/forms/manager_checking/manager_checking_form_cubit';
import type { Minisite } from '#/logic/models/minisite/minisite';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { MinisiteCreateSuccessPage, MinisitePage } from '#/ui/screens/minisites/minisite_pages';
import { ManagerCheckingPage, ManagerCheckingPageOld } from '#/ui/screens/manager_checking/manager_checking_page';

/** The tools' own pages: the manager check (each route with a new form) and the mini-site. */
export const pages: FeaturePageModule['pages'] = {
  ManagerCheckingPage: () => (
    <CubitProvider type={ManagerCheckingFormCubit} create={() => new ManagerCheckingFormCubit()}>
      <ManagerCheckingPage />
    </CubitProvider>
  ),
  ManagerCheckingPageOld: () => (
    <CubitProvider type={ManagerCheckingFormCubit} create={() => new ManagerCheckingFormCubit()}>
      <ManagerCheckingPageOld />
    </CubitProvider>
  ),
  MinisitePage: () => <MinisitePage />,
  // The cast is not checked at run time: the route has to be opened with the mini-site as its
  // argument.
  MinisiteCreateSuccessPage: ({ argument }: PageProps) => <MinisiteCreateSuccessPage minisite={argument as Minisite} />,
};
