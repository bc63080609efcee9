/*
 * Runs the page audit over the root tabs and tap-reached pages with the helper's defaults.
 */
import { describe } from 'vitest';
import { tabPages } from './support/audit_plan';
import { auditPages } from './support/page_audit';

describe('accessibility audit: the root tabs and the pages reached by taps', () => {
  auditPages('the root tabs and the pages reached by taps', tabPages);
});
