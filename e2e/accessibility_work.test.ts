/*
 * Runs the page audit over the account, project, statistics and wallet pages with the helper's
 * defaults.
 */
import { describe } from 'vitest';
import { workPages } from './support/audit_plan';
import { auditPages } from './support/page_audit';

describe('accessibility audit: accounts, projects, statistics and the wallet', () => {
  auditPages('accounts, projects, statistics and the wallet', workPages);
});
