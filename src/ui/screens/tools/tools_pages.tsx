import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ManagerCheckingFormCubit } from '#/logic/forms/manager_checking/manager_checking_form_cubit';
import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ManagerCheckingPage, ManagerCheckingPageOld } from '#/ui/screens/manager_checking/manager_checking_page';

/** The tools' own pages: the manager check (each route with a new form). */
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
};
