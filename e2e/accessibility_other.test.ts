/*
 * Runs the page audit over the profile, news, support and internal tool pages with the helper's
 * defaults.
 */
import { describe } from 'vitest';
import { otherPages } from './support/audit_plan';
import { auditPages } from './support/page_audit';

describe('accessibility audit: profile, news, bots, support and the internal tools', () => {
  auditPages('profile, news, bots, support and the internal tools', otherPages);
});
