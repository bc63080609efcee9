/*
 * Models a catalogue item that adds an optional description to slug and name, and reads a list
 * whose items go through the shared base reader.
 */
import { Catalog, readBase } from './catalog';
import { readList, readOptText } from './json_read';

export class BlogType extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly description?: string,
  ) {
    super(slug, name);
  }
}

export const parseJsonBlogTypes = (raw: unknown): BlogType[] =>
  readList(raw, 'blog-types', (json) => {
    const { slug, name } = readBase(json, 'BlogType');
    return new BlogType(slug, name, readOptText(json, 'description', 'BlogType'));
  });
