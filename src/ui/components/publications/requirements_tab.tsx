import type { PostRequirements } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';

function Block({ title, items, testId }: { title: string; items: readonly string[]; testId: string }) {
  if (items.length === 0) return null;
  return (
    <div style={{ padding: '8px 16px' }} data-testid={testId}>
      <div style={{ fontSize: 13, color: 'var(--brand-secondary-grey, #8a8a8e)', textTransform: 'uppercase' }}>{title}</div>
      <div style={{ fontSize: 17 }}>{items.join(', ')}</div>
    </div>
  );
}

/** A project's post requirements: format, words and profiles to mention, hashtags, stop words. */
export function RequirementsTab({ requirements }: { requirements: PostRequirements }) {
  return (
    <div data-testid="requirements_tab">
      <Block title={Localize.s('publicationFormat')} items={requirements.postTypes.map((t) => t.name)} testId="requirements.format" />
      <Block title={Localize.s('wordsToMention')} items={requirements.words} testId="requirements.words" />
      <Block title={Localize.s('profilesToMention')} items={[...requirements.mentions, ...requirements.taggedUsers]} testId="requirements.mentions" />
      <Block title={Localize.s('hashtags')} items={requirements.hashtags} testId="requirements.hashtags" />
      <Block title={Localize.s('stopWords')} items={requirements.stopWords} testId="requirements.stop_words" />
    </div>
  );
}
