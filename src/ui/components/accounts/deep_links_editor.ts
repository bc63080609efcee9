import type { PostsApi } from '#/logic/api/posts_api';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { navigationService } from '#/logic/services/navigation_service';
import { DeepLink, type ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import type { PageTitleLoader } from '#/config/platform/page_title_loader';

/** What the deep-links sheet shows; the sheet redraws on every change. */
export interface DeepLinksView {
  knownLinks: readonly DeepLink[];
  selected: readonly DeepLink[];
  isLoading: boolean;
  urlError?: string;
}

export interface DeepLinksEditorDeps {
  parseDeepLink: PostsApi['parseDeepLink'];
  titles: PageTitleLoader;
  /** Opens the title dialog for a link the back-end returned, its title field filled in. */
  openTitleDialog(link: DeepLink, title: string): void;
  onChange(): void;
}

/**
 * The links of one post being gathered: the post's current links start ticked, its previous
 * ones unticked; an added address is checked by the back-end and, when the back-end knows no
 * title for it, titled from the page itself. Rows are told apart by entry, not by address.
 */
export class DeepLinksEditor {
  knownLinks: DeepLink[] = [];
  selected: DeepLink[] = [];
  isLoading = false;
  urlError: string | undefined;
  pendingUrl: string | undefined;
  private closed = false;

  constructor(
    private readonly landing: ProjectLanding,
    private readonly deps: DeepLinksEditorDeps,
  ) {}

  start(post: ProjectRequestPost | undefined, additionalDeepLinks: readonly DeepLink[] | undefined): void {
    if (!post) {
      this.knownLinks.push(...(additionalDeepLinks ?? []));
    } else {
      const current = post.deepLinks ?? [];
      this.knownLinks.push(...current);
      this.selected = [...current];
      this.knownLinks.push(...(post.prevDeepLinks ?? []));
    }
    this.changed();
  }

  close(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.deps.onChange();
  }

  private isKnown(address: string | undefined): boolean {
    return address !== undefined && this.knownLinks.some((l) => l.deepLink === address);
  }

  private addTicked(link: DeepLink): void {
    this.knownLinks.unshift(link);
    this.selected = [...this.selected, link];
  }

  /** Typing clears the address's error. */
  setUrlText(): void {
    if (this.urlError === undefined) return;
    this.urlError = undefined;
    this.changed();
  }

  /** Checks the address; gives true when the address field is to be cleared. */
  async addDeeplink(text: string): Promise<boolean> {
    // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    this.isLoading = true;
    this.changed();
    const answer = await this.deps.parseDeepLink(text, this.landing.id);
    if (this.closed) return false;
    if (answer.isLeft()) {
      this.urlError = answer.error.message ?? Localize.s('linkValidationError');
      this.pendingUrl = undefined;
      this.isLoading = false;
      this.changed();
      return false;
    }
    const link = answer.value;
    const title = link.title ?? '';
    this.pendingUrl = text;
    if (title !== '') {
      if (!this.isKnown(this.pendingUrl) && !this.isKnown(link.deepLink)) {
        this.addTicked(link);
        this.pendingUrl = undefined;
      }
      this.isLoading = false;
      this.changed();
      page?.openSheet(() => this.deps.openTitleDialog(link, title));
      return true;
    }
    page?.openSheet(() => this.deps.openTitleDialog(link, title));
    return this.pageFinished(await this.deps.titles.load(text));
  }

  /** The page loaded (or gave up): a page title makes the new row. True when a row was added. */
  private pageFinished(title: string | undefined): boolean {
    if (this.closed) return false;
    const pending = this.pendingUrl;
    if (title !== undefined && pending !== undefined && !this.isKnown(pending)) {
      this.addTicked(new DeepLink(title, pending));
      this.pendingUrl = undefined;
      this.isLoading = false;
      this.changed();
      return true;
    }
    this.isLoading = false;
    this.changed();
    return false;
  }

  /** Saves the dialog's title on the first row made from the same address; an empty title is an error. */
  rename(link: DeepLink, title: string): string | undefined {
    if (title === '') return Localize.s('emptyLinkTitle');
    const renamed = link.copyWith({ title });
    const put = (list: DeepLink[]): DeepLink[] => {
      const i = list.findIndex((l) => l.deepLink === link.deepLink);
      if (i < 0) return list;
      const next = [...list];
      next[i] = renamed;
      return next;
    };
    this.knownLinks = put(this.knownLinks);
    this.selected = put(this.selected);
    this.changed();
    return undefined;
  }

  toggle(link: DeepLink): void {
    this.selected = this.selected.includes(link) ? this.selected.filter((l) => l !== link) : [...this.selected, link];
    this.changed();
  }

  isSelected(link: DeepLink): boolean {
    return this.selected.includes(link);
  }
}
