/*
 * Gives tests the ticket catalogues and ready JSON for an appeal and a comment. The builders
 * return raw members, not models, so a test still goes through the readers. The default appeal
 * uses slugs registered here, so register before reading it.
 */
import { sl } from '#/config/service_locator';
import type { CatalogService } from '#/logic/services/catalog_service';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { TicketStatus } from '#/logic/models/catalogs/ticket_status';

/** The two ticket catalogues the support models and pages read. */
export function registerTicketCatalogs(): void {
  // The cast hides that only these two lists exist; another catalogue read from this object is
  // undefined.
  sl.register(CatalogServiceToken, {
    ticketStatuses: [new TicketStatus('open', 'Open'), new TicketStatus('closed', 'Closed')],
    ticketCategories: [new TicketCategory('payments', 'Payments', false), new TicketCategory('projects', 'Projects', true)],
  } as unknown as CatalogService);
}

export const commentJson = (over: Record<string, unknown> = {}) => ({
  comment: '<p>Hello</p>',
  is_from_blogger: false,
  created_at: '2026-03-05T10:00:00.000Z',
  user: { name: 'Support', avatar: null },
  ...over,
});

/**
 * The merge is shallow: an override of `project` or `last_comment` replaces the nested object
 * whole.
 */
export const appealJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Stories were not counted',
  status: 'open',
  unread_count: 0,
  created_at: '2026-03-05T10:00:00.000Z',
  updated_at: '2026-03-06T11:30:00.000Z',
  last_comment: commentJson(),
  warning: null,
  category: 'payments',
  project: { id: 101, logo: 'https://x.test/l.png', name: 'Fresh Coffee', type: 'cpa', status: 'active' },
  is_from_blogger: true,
  can_make_feedback: false,
  can_close: true,
  ...over,
});
