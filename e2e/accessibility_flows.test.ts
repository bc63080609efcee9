/*
 * Registers three accessibility audits, each handing a page list to auditPages. They differ in how
 * the session starts: one stays signed out, one passes no options, and one brings its own sign-in.
 */
import { describe } from 'vitest';
import { flowGuestPages, flowPages, unconfirmedPages } from './support/audit_plan_flows';
import { auditPages } from './support/page_audit';
import { Bloggers, ProfilePages } from './pages/profile_pages';

describe('accessibility audit: the separate e-mail step of a sign-up', () => {
  auditPages('the separate e-mail step of a sign-up', flowGuestPages, { signedIn: false });
});

describe('accessibility audit: pages opened in the middle of a flow', () => {
  auditPages('pages opened in the middle of a flow', flowPages);
});

describe('accessibility audit: the code pages of an unconfirmed e-mail and phone', () => {
  // The callback gets the session and signs in as the unconfirmed blogger, the state in which the
  // code pages are to be audited.
  auditPages('the code pages of an unconfirmed e-mail and phone', unconfirmedPages, { signIn: (s) => new ProfilePages(s).signIn(Bloggers.unconfirmed) });
});
