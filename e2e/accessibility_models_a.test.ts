/*
 * Hands the first list of model pages to auditPages without options, so the helper's own defaults
 * decide the session.
 */
import { describe } from 'vitest';
import { modelPagesA } from './support/audit_plan_models_a';
import { auditPages } from './support/page_audit';

describe('accessibility audit: accounts and their linking, projects and the request steps on a post', () => {
  auditPages('accounts and their linking, projects and the request steps on a post', modelPagesA);
});
