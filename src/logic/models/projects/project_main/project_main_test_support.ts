import type { Json } from '#/logic/models/catalogs/json_read';

/** The least project body that reads, with the given members changed. */
export const projectMainJson = (changes: Json = {}): Json => ({
  id: 42,
  logo: 'https://example.test/42.png',
  name: 'Glow',
  status: 'active',
  type: 'cpa',
  description: {
    moderation: { moderation_post_info: 'posts', moderation_blogger_info: 'bloggers' },
    about: {},
    types: ['cpa'],
    post_requirements: { post_types: [], stop_words: [], mentions: [], tagged_users: [], words: [], hashtags: [] },
    bonus: { subscribers: [], subscribers_bonuses: [], subscribers_bonuses_objects: [] },
  },
  request_button_type: 'promo',
  allow_create_posts: true,
  show_scout_modal: false,
  is_hidden: false,
  has_promocodes: true,
  has_post_moderation: false,
  deep_links: {},
  ...changes,
});
