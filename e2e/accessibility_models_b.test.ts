/*
 * Hands the second list of model pages to auditPages without options, so the helper's own defaults
 * decide the session.
 */
import { describe } from 'vitest';
import { modelPagesB } from './support/audit_plan_models_b';
import { auditPages } from './support/page_audit';

describe('accessibility audit: reworks, payment methods, contests, stories, the mini-site, bots and support', () => {
  auditPages('reworks, payment methods, contests, stories, the mini-site, bots and support', modelPagesB);
});
