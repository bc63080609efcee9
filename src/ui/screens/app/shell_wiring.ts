import { setAuthFailureHandlers } from '#/logic/api/quillora_jwt_api';
import { navigationService } from '#/logic/services/navigation_service';
import { resetGlobalCubits } from '#/config/global_cubit_registry';
import { RouteNames } from '#/utils/navigation/route_names';
import { takeDownPreloader } from '#/ui/helpers/feedback';
import type { SomethingWentWrongPageData } from '#/logic/models/app_init/something_went_wrong_page_data';

/** The authenticated client's maintenance page and the restart after it. */
export function wireShellHandlers(): void {
  setAuthFailureHandlers({
    async openMaintenance(page) {
      const navigator = navigationService().maybeNavigator;
      if (!navigator) return;
      const data: SomethingWentWrongPageData = {
        title: page.title,
        text: '',
        buttonText: page.buttonText,
        onPressed: () => void page.onRetry(),
        showLogOut: false,
      };
      // The request that met maintenance may run under the preloader, which waits for it while
      // it waits for this page: the page must be readable and its retry tappable.
      takeDownPreloader();
      // eslint-disable-next-line nav/no-top-step -- the maintenance page covers the whole app, whatever is on top
      await navigator.push(RouteNames.error, data);
    },
    restartAfterMaintenance() {
      resetGlobalCubits();
      navigationService().popUntilRootAndReInit();
      return Promise.resolve();
    },
  });
}
