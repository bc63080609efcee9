/*
 * Turns the state of the nearest ContestsCubit into one of four views: a spinner, an empty
 * message, a column of cards or an error text. It only reads the state and starts no loading
 * itself, so whoever provides the cubit has to do that.
 */
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ContestsCubit } from '#/logic/bloc/contests/contests_cubit';
import { ContestsLoading, ContestsReady } from '#/logic/bloc/contests/contests_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandContestCard } from '#/ui/components/contest_card/brand_contest_card';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * The contests list body. The error text shows only while the failure state is current: the
 * holder follows it at once with an empty ready list, which says nothing was found.
 */
export function ContestsWrapper() {
  const state = useCubitState(useCubit(ContestsCubit));
  if (state instanceof ContestsLoading) return <BrandPreloader size={60} strokeWidth={3} padding="32px 0" />;
  // The const assertion keeps textAlign as the literal 'center'; widened to string, the object
  // would not fit the style type.
  const centred = { ...BrandTypography.body, textAlign: 'center' as const, padding: '32px 16px' };
  if (state instanceof ContestsReady) {
    // An empty list gets its own message, so the user sees an answer and not a blank area.
    if (state.contests.length === 0)
      return (
        <p style={centred} data-testid="contests_list.empty">
          {Localize.s('nothingWasFound')}
        </p>
      );
    return (
      <div className="contests-list" data-testid="contests_list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '16px 0' }}>
        {state.contests.map((c) => (
          <BrandContestCard key={c.id} contest={c} />
        ))}
      </div>
    );
  }
  // Reached by any state that is neither loading nor ready, so a newly added state would also show
  // as an error until it gets its own branch above.
  return (
    <p style={{ ...centred, color: BrandColors.error }} data-testid="contests_list.error">
      {Localize.s('getDataError')}
    </p>
  );
}
