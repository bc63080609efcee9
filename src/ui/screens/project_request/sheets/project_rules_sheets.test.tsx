/*
 * Checks which blocks the rules content draws in each mode, and in what order. Projects are parsed
 * from JSON with small overrides, the content is rendered, and the blocks are read back through
 * their test ids. The remaining cases cover the chip colours and a project with nothing to show.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { Localize } from '#/logic/services/localization_service';
import { ProjectRulesBottomSheetContent } from './project_rules_sheets';

// Runs before every test, ahead of the parsing that project() does inside the test bodies.
beforeEach(() => registerProjectMainCatalogs());

/**
 * tagged_users and words are empty on purpose: their chip groups must be missing from the expected
 * lists.
 */
const requirements = { post_types: ['post'], stop_words: ['cheap'], mentions: ['@brand'], tagged_users: [], words: [], hashtags: ['#tea'], addition: '<p>Show the cup.</p>' };
/**
 * Later spreads win: the base description comes first, then the requirements, then the overrides,
 * so a test can add a forbidden text without repeating the rest.
 */
const project = (description: Json = {}, reqs: Json = requirements) =>
  _$ProjectMainFromJson(projectMainJson({ description: { ...(projectMainJson().description as Json), post_requirements: reqs, ...description } }));

/**
 * Returns ids in document order, starting with the content's root. Ids ending in "_html" are
 * dropped because they belong to the markup inside a block that is already listed.
 */
const blocks = () => [...document.querySelectorAll('[data-testid^="rules_content."]')].map((e) => e.getAttribute('data-testid')).filter((id) => !id!.endsWith('_html'));

describe('ProjectRulesBottomSheetContent', () => {
  it.each([
    ['rules mode with a forbidden text: only the forbidden block', true, { forbidden: '<p>No rivals</p>' }, ['rules_content.rules', 'rules_content.forbidden']],
    ['rules mode without one: the addition under "rules"', true, {}, ['rules_content.rules', 'rules_content.addition']],
    [
      'requirements mode: formats, the addition, the chip groups, never the forbidden block',
      false,
      { forbidden: '<p>No rivals</p>' },
      ['rules_content.requirements', 'rules_content.post_types', 'rules_content.addition', 'rules_content.mentionProfiles', 'rules_content.hashtags', 'rules_content.stopWords'],
    ],
  ])('%s', (_, isRulesMode, description, expected) => {
    render(<ProjectRulesBottomSheetContent project={project(description)} isRulesMode={isRulesMode} />);
    // Compares order as well as presence, so moving a block in the component fails the test.
    expect(blocks()).toEqual(expected);
    if (!isRulesMode) expect(screen.getByTestId('rules_content.addition').textContent).toContain(Localize.s('requirements'));
  });

  it('only the stop words are light red', () => {
    render(<ProjectRulesBottomSheetContent project={project()} isRulesMode={false} />);
    const colour = (id: string) => (screen.getByTestId(id).querySelector('.rules-chip') as HTMLElement).style.background;
    // The same colours as the component's hex constants, written as rgb because that is how the
    // style reads back: #FFE0DE is 255, 224, 222 and #CDDFFF is 205, 223, 255.
    expect(colour('rules_content.stopWords')).toBe('rgb(255, 224, 222)');
    expect(colour('rules_content.hashtags')).toBe('rgb(205, 223, 255)');
  });

  // The addition key is left out here too, so this also covers an addition that is absent rather
  // than empty.
  it('a project without requirements shows an empty content', () => {
    render(<ProjectRulesBottomSheetContent project={project({}, { post_types: [], stop_words: [], mentions: [], tagged_users: [], words: [], hashtags: [] })} isRulesMode={false} />);
    expect(blocks()).toEqual(['rules_content.requirements']);
  });
});
