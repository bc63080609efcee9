import type { LowIncomeInfo } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';

/** The warning of a project that pays little, with the projects that pay better. */
export async function showLowIncomeBottomSheet(info: LowIncomeInfo): Promise<void> {
  await showBrandBottomSheet(
    [
      <div key="text" style={{ padding: '0 16px' }}>
        <BrandHtml html={info.text} linksActive shrinkWrap testId="low_income.text" />
      </div>,
      <div key="projects" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {info.recommendedProjects.map((p) => (
          <div key={p.id} style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid={`low_income.project.${p.id}`}>
            <img src={p.logo} alt="" style={{ width: 40, height: 40, borderRadius: 12, objectFit: 'cover' }} />
            <div>
              <div style={{ fontWeight: 600 }}>{p.name}</div>
              <div style={{ fontSize: 13, color: 'var(--brand-secondary-grey, #8a8a8e)' }}>{p.category}</div>
            </div>
          </div>
        ))}
      </div>,
    ],
    { title: Localize.s('lowIncome'), showCloseBtn: true, testId: 'low_income.sheet' },
  );
}
