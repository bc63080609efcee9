/*
 * Renders the requirements tab from hand-built records and reads the test ids of its sections back
 * from the document, so that both the parts shown and their order are checked. The records come
 * from one builder that leaves each list empty unless a test fills it.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PostType } from '#/logic/models/catalogs/post_types';
import { PostRequirements } from '#/logic/models/projects/project_main/project_records';
import { RequirementsTab } from './requirements_tab';

/**
 * The constructor takes its values by position, so this order must follow its own; the third and
 * fourth stay undefined. The casts from `unknown[]` mean a list with the wrong kind of element is
 * not caught by the type check.
 */
const requirements = (changes: Partial<Record<'postTypes' | 'stopWords' | 'mentions' | 'taggedUsers' | 'words' | 'hashtags', unknown[]>> & { addition?: string } = {}) =>
  new PostRequirements(
    (changes.postTypes as PostType[]) ?? [],
    changes.addition,
    undefined,
    undefined,
    (changes.stopWords as string[]) ?? [],
    (changes.mentions as string[]) ?? [],
    (changes.taggedUsers as string[]) ?? [],
    (changes.words as string[]) ?? [],
    (changes.hashtags as string[]) ?? [],
  );

/**
 * The dot in the prefix leaves out the tab's root, `requirements_tab`. The ids come in document
 * order, which lets one array comparison check the order too.
 */
const sections = () => [...document.querySelectorAll('[data-testid^="requirements."]')].map((el) => el.getAttribute('data-testid'));

describe('the requirements tab', () => {
  it('shows each part present, in order: format, addition, words, profiles, hashtags, stop words', () => {
    render(<RequirementsTab requirements={requirements({ postTypes: [new PostType('post', 'Post', true), new PostType('reels', 'Reels', false, 'https://cdn.test/reels.svg')], addition: '<p>Be kind</p>', words: ['glow'], mentions: ['@glow'], hashtags: ['#glow'], stopWords: ['cheap'] })} />);
    expect(sections()).toEqual(['requirements.format', 'requirements.addition', 'requirements.words', 'requirements.mentions', 'requirements.hashtags', 'requirements.stop_words']);
    expect(screen.getAllByTestId('post_type_chip').map((chip) => chip.textContent)).toEqual(['Post', 'Reels']);
    expect(within(screen.getByTestId('requirements.stop_words')).getByText('cheap').className).toContain('is-stop');
    expect(within(screen.getByTestId('requirements.words')).getByText('glow').className).not.toContain('is-stop');
  });

  it('a record with only stop words shows that section alone; tagged users are not mentions', () => {
    render(<RequirementsTab requirements={requirements({ stopWords: ['cheap'], taggedUsers: ['@someone'] })} />);
    expect(sections()).toEqual(['requirements.stop_words']);
  });
});
