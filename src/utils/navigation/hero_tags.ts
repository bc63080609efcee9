/** Tags of the shared elements that fly between two pages of the stack (`data-hero`). */
export const HeroTags = {
  /** The projects search row of the projects tab, the home page and the category page, and the picker's row. */
  projectSearch: 'projectSearch',
  /** The home balance card and the wallet's balance section. */
  walletBalance: 'walletBalance',
  /** The blogger's avatar: the home user button, the menu header, the profile settings avatar. */
  userAvatar: 'userAvatar',
  /** The knowledge base's search field and the search page's bar. */
  faqSearch: 'faqSearch',
  /** A story's tile and the viewer's box of that story. */
  storyWithId: (id: number): string => `story-${id}`,
} as const;
