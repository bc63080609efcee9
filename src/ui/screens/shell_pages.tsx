/*
 * Offers the error page to the router as a feature page module, passing the route's argument on as
 * the page's data.
 */
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { SomethingWentWrongPage } from './error/something_went_wrong_page';
import type { SomethingWentWrongPageData } from '#/logic/models/app_init/something_went_wrong_page_data';
import { useBackHandler } from '#/utils/navigation/route_context';

/** "/error": the maintenance and error page; the back gesture cannot leave it. */
function ErrorRoutePage({ argument }: PageProps) {
  // An empty handler is enough: it takes the back call and does nothing with it.
  useBackHandler(() => undefined);
  // The cast checks nothing, so whoever opens this route must pass that data.
  return <SomethingWentWrongPage data={argument as SomethingWentWrongPageData} />;
}

export const pages: FeaturePageModule['pages'] = {
  SomethingWentWrongPage: ErrorRoutePage,
};
