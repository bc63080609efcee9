/*
 * Shows a bottom sheet that renders an article which may still be on its way. The exported
 * function passes the caller's promise unresolved to the modal store, so the sheet can open before
 * the article has arrived. The inner component waits for that promise and moves from a spinner to
 * the article, or to an empty body when the promise yields undefined. The close button sits
 * outside this switch and works in all three states.
 */
import { useEffect, useState } from 'react';
import type { Article } from '#/logic/models/article';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './instagram_sheets.css';

function StatsInstructions({ pending, close }: { pending: Promise<Article | undefined>; close: () => void }) {
  // The string 'pending' keeps "not answered yet" apart from undefined, which is a final answer
  // meaning no article. With undefined for both, a missing article would show the spinner for
  // good.
  const [article, setArticle] = useState<Article | undefined | 'pending'>('pending');
  useEffect(() => {
    // Each effect run owns its flag. Cleanup clears it on unmount or when another promise comes
    // in, so a late answer from the old promise cannot overwrite the newer state.
    let live = true;
    void pending.then((value) => live && setArticle(value));
    return () => {
      live = false;
    };
  }, [pending]);
  return (
    <div className="insights-sheet" data-testid="stats_instructions_sheet">
      <div className="insights-sheet-body" style={{ paddingTop: 24 }}>
        {article === 'pending' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: 200 }}>
            <BrandSpinner size={60} strokeWidth={4} />
          </div>
        ) : article ? (
          <>
            <h2 style={{ ...BrandTypography.text22, fontWeight: 600, margin: '0 0 12px' }}>{article.title}</h2>
            <hr style={{ border: 0, borderTop: '1px solid var(--brand-outline)', margin: '0 0 12px' }} />
            <BrandHtml html={article.content ?? ''} styles={BrandHtmlStyles.mainProjectStyles()} linksActive shrinkWrap testId="stats_instructions_sheet.content" />
            <div style={{ height: 'calc(env(safe-area-inset-bottom) + 100px)' }} />
          </>
        ) : null}
      </div>
      <div style={{ padding: '0 16px 34px' }}>
        <BrandButton.accent text={Localize.s('everythingIsClear')} onTap={close} testId="stats_instructions_sheet.close.button" />
      </div>
    </div>
  );
}

/** How to take the statistics screenshots: a knowledge-base article, loading until it is there. */
export async function showStatsInstructionsBottomSheet(pending: Promise<Article | undefined>): Promise<void> {
  await modalStore.open<void>((close) => <StatsInstructions pending={pending} close={() => close()} />, { kind: 'sheet', expand: true, testId: 'stats_instructions_modal' });
}
