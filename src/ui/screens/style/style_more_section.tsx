/*
 * Lists buttons that lead from the style page to the other showcase pages, one for each label and
 * route pair in the table.
 */
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { StyleSection } from './style_section';

/** The other showcases: form elements, pickers, and screen chrome with lists. */
const SHOWCASES = [
  ['Form elements', '/form-demo'],
  ['Pickers and calendars', '/pickers-demo'],
  ['Bars, lists, images and uploaders', '/chrome-demo'],
] as const;

export function MoreShowcasesSection() {
  // The slice drops the leading slash, so '/form-demo' gives the test id
  // style_screen.more.form-demo. The page handle is looked up at the tap, and without one the tap
  // does nothing.
  return (
    <StyleSection title="More showcases" id="more">
      {SHOWCASES.map(([label, route]) => (
        <BrandButton.accentLight
          key={route}
          text={label}
          testId={`style_screen.more.${route.slice(1)}`}
          onTap={() => navigationService().currentPageHandle()?.push(route)}
        />
      ))}
    </StyleSection>
  );
}
