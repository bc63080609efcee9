/*
 * Checks which button a post's status leads to, and what the promocode button passes on when
 * tapped. Posts, projects and the account are parsed from JSON fixtures, so the catalogues are
 * registered first. Each test renders through withProject, which supplies the loaded project and
 * the route that the components read from context.
 */
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import type { Json } from '#/logic/models/catalogs/json_read';
import { postJson } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { RouteContext, routeScope } from '#/utils/navigation/route_context';
import { ProjectAccountPromocodesButton, ProjectAccountPublicationButton } from './account_card_buttons';

let account: Account;
// The account is parsed after its own catalogues are registered, and the project catalogues are in
// place before a test parses a project or post.
beforeAll(() => {
  registerAccountCatalogs();
  account = _$AccountFromJson(accountJson({ id: 501 }));
  registerProjectMainCatalogs();
});

/**
 * The components return early without a loaded project and need a route handle, so both contexts
 * are wrapped around the node. The project type defaults to 'cpa'; passing 'cpp' reaches the
 * branch where the promocode button draws nothing.
 */
function withProject(node: React.ReactNode, type = 'cpa') {
  const cubit = new ProjectMainCubit();
  cubit.setProject(_$ProjectMainFromJson(projectMainJson({ type })));
  const navigator = new AppNavigator((name) => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') }), '/project/accounts');
  return render(
    <RouteContext.Provider value={routeScope(navigator, navigator.top)}>
      <CubitProvider type={ProjectMainCubit} value={cubit}>
        {node}
      </CubitProvider>
    </RouteContext.Provider>,
  );
}

/**
 * Changes use the JSON field names, such as deep_links, because they go in before parsing.
 */
const post = (changes: Json) => _$ProjectRequestPostFromJson(postJson(changes));
const landing = { id: 1, name: 'L', url: 'u', plainUrl: 'p', networks: [], allowDeep: false };

describe('the publication button by post status', () => {
  // Each row holds a status, the test id of the button expected for it and, where the wording
  // matters, its text. Only the published row checks text, since that button shares its id with
  // the rejected and expired ones and differs by its title.
  it.each([
    ['published', 'account_card.get_promo', 'Add one more publication'],
    ['approved', 'account_card.templates', undefined],
    ['scheduled', 'account_card.templates', undefined],
    ['correction', 'account_card.finalize_publication', undefined],
    ['rejected', 'account_card.get_promo', undefined],
    ['expired', 'account_card.get_promo', undefined],
  ])('%s offers %s', (status, testId, text) => {
    withProject(<ProjectAccountPublicationButton post={post({ status })} account={account} onPublicationChanged={vi.fn()} getPromocode={vi.fn()} />);
    // getByTestId throws when nothing matches, so this lookup is itself the check for rows without
    // a text.
    const button = screen.getByTestId(testId);
    if (text) expect(button.textContent).toBe(text);
  });

  // The review status matches none of the component's branches, so it reaches the final null.
  it('a post under review offers nothing', () => {
    const { container } = withProject(<ProjectAccountPublicationButton post={post({ status: 'review' })} account={account} onPublicationChanged={vi.fn()} getPromocode={vi.fn()} />);
    expect(container.textContent).toBe('');
  });
});

describe('the promocodes button', () => {
  // The post has one current link, A, and one previous link, B. The expected argument lists A
  // before B, so the test fixes the order as well as the content, and the exact call shows that
  // the post itself is not passed.
  it('another copy lends the post’s links and previous links to a new post', () => {
    const getPromocode = vi.fn(() => Promise.resolve());
    const p = post({ status: 'published', deep_links: [{ title: 'A', deep_link: 'https://a' }], prev_deep_links: [{ title: 'B', deep_link: 'https://b' }] });
    withProject(<ProjectAccountPromocodesButton getPromocode={getPromocode} landing={landing} post={p} withSiteButton title="Again" />);
    screen.getByTestId('account_card.get_promo').click();
    expect(getPromocode).toHaveBeenCalledWith({ landing, prevDeepLinks: [...p.deepLinks!, ...p.prevDeepLinks!] });
  });

  // Here the project type alone decides: withSiteButton is set, yet neither the site button nor
  // the promocode button may appear.
  it('shows nothing on a CPP project', () => {
    const { container } = withProject(<ProjectAccountPromocodesButton getPromocode={vi.fn()} withSiteButton />, 'cpp');
    expect(container.textContent).toBe('');
  });
});
