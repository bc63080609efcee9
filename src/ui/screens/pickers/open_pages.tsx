import { presentModal } from '#/ui/components/pickers/present_modal';
import { MultipleChoiceListPage, type MultipleChoiceListOptions } from './multiple_choice_list_page';
import { SingleChoiceListPage, type SingleChoiceListOptions } from './single_choice_list_page';

// The list pages have no route name: they open over the current screen and write to
// the field themselves. Once the named-route navigator hosts unnamed pages, these
// openers push the same components as routes.

/** Opens the single-choice list full screen, or in a tall sheet; completes when it has closed. */
export async function openSingleChoiceListPage<V, T extends V>(options: SingleChoiceListOptions<V, T>): Promise<void> {
  await presentModal<never>(({ close }) => <SingleChoiceListPage {...options} onClose={close} />, {
    sheetHeight: options.inBottomSheet ? 0.94 : undefined,
  });
}

/** Opens the multiple-choice list full screen; completes when it has closed (after its write). */
export async function openMultipleChoiceListPage<T>(options: MultipleChoiceListOptions<T>): Promise<void> {
  await presentModal<never>(({ close }) => <MultipleChoiceListPage {...options} onClose={close} />);
}
