import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { heroProps } from '#/ui/navigation/hero_props';
import './projects_tab.css';

export interface ProjectsSearchFiltersProps {
  text: string;
  onChange?: (text: string) => void;
  showCancel?: boolean;
  onCancel?: () => void;
  onClear?: () => void;
  isLoading?: boolean;
  placeholder?: string;
  /** A look-alike row: the whole row is one button (the projects tab opens the picker with it). */
  onTap?: () => void;
  /** The shared-element tag the row flies under between pages; none: it stays. */
  heroTag?: string;
  testId?: string;
}

/** The catalogue's search row: the field with its spinner or clear button, and an optional cancel. */
export function ProjectsSearchFilters(p: ProjectsSearchFiltersProps) {
  const placeholder = p.placeholder ?? Localize.s('search');
  const suffix = p.isLoading ? (
    <IonSpinner name="circular" className="projects-search-spinner" />
  ) : p.text && !p.onTap ? (
    <button
      type="button"
      className="projects-search-clear"
      aria-label={Localize.s('clear')}
      onClick={() => {
        p.onChange?.('');
        p.onClear?.();
      }}
    >
      <IonIcon aria-hidden="true" icon={closeCircle} />
    </button>
  ) : null;
  return (
    <div className="projects-search-row" {...heroProps(p.heroTag)} data-testid={p.testId}>
      <label className="projects-search-field" onClick={p.onTap}>
        <IonIcon aria-hidden="true" icon={searchOutline} className="projects-search-icon" />
        <input
          value={p.text}
          placeholder={placeholder}
          aria-label={placeholder}
          readOnly={!!p.onTap}
          onChange={(e) => p.onChange?.(e.target.value)}
          data-testid={p.testId && `${p.testId}.input`}
        />
        {suffix}
      </label>
      {p.showCancel ? <BrandButton.text text={Localize.s('toCancel')} onTap={() => p.onCancel?.()} testId={p.testId && `${p.testId}.cancel`} /> : null}
    </div>
  );
}
