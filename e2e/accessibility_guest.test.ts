/*
 * Audits the pages shown without a sign-in and, before that, fails when a route is neither in an
 * audit group nor listed as unreached.
 */
import { describe, expect, it } from 'vitest';
import { allGroups, guestPages } from './support/audit_plan';
import { auditPages, unaudited } from './support/page_audit';

describe('accessibility audit: the pages of a blogger not signed in', () => {
  it('every route is audited by one of the groups or listed as unreached, with its reason', () => {
    expect(unaudited(allGroups)).toEqual([]);
  });
  auditPages('guest pages', guestPages, { signedIn: false });
});
