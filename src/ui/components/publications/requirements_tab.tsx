import type { PostRequirements } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandColors } from '#/ui/theme/brand_colors';

function Block({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <div style={{ padding: '8px 16px' }} data-testid={testId}>
      <div style={{ fontSize: 13, color: BrandColors.secondaryGrey, textTransform: 'uppercase', marginBottom: 4 }}>{title}</div>
      <div style={{ fontSize: 17 }}>{children}</div>
    </div>
  );
}

const listBlock = (title: string, items: readonly string[], testId: string) =>
  items.length === 0 ? null : (
    <Block title={title} testId={testId}>
      {items.join(', ')}
    </Block>
  );

/** A project's post requirements, each part under its heading and only when present. */
export function RequirementsTab({ requirements }: { requirements: PostRequirements }) {
  return (
    <div data-testid="requirements_tab">
      {listBlock(Localize.s('publicationFormat'), requirements.postTypes.map((t) => t.name), 'requirements.format')}
      {requirements.addition ? (
        <Block title={Localize.s('requirements')} testId="requirements.addition">
          <BrandHtml html={requirements.addition} linksActive shrinkWrap />
        </Block>
      ) : null}
      {listBlock(Localize.s('mentionWords'), requirements.words, 'requirements.words')}
      {listBlock(Localize.s('mentionProfiles'), [...requirements.mentions, ...requirements.taggedUsers], 'requirements.mentions')}
      {listBlock(Localize.s('hashtags'), requirements.hashtags, 'requirements.hashtags')}
      {listBlock(Localize.s('stopWords'), requirements.stopWords, 'requirements.stop_words')}
    </div>
  );
}
