/** The root tabs in tab order; the value is the tab index. */
export enum RootTab {
  home = 0,
  projects = 1,
  notifications = 2,
  tools = 3,
  menu = 4,
}
