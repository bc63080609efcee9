/** What the error page shows; empty title and button text take the defaults. */
export interface SomethingWentWrongPageData {
  title: string;
  text: string;
  buttonText: string;
  onPressed: () => void;
  showLogOut: boolean;
}
