/** The argument of "/referralsList": the tab to open and the counts the programme screen knew. */
export interface ReferralsListPageData {
  readonly tabIndex: number;
  readonly bloggersCount: number;
  readonly scoutsCount: number;
}
