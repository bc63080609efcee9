/*
 * Pins down how post templates and the answers that carry them are read from JSON: preview choice,
 * flag defaults, rating copies, format order and the malformed bodies that must throw. Two
 * builders supply a valid template and a valid answer, and each case passes only the members it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { _$ProjectLayoutFromJson, ProjectLayoutType } from './project_layout';
import { ProjectLayoutResponse, ProjectTextsResponse } from './project_layout_response';

/**
 * `changes` is spread last, so a case can replace a default as well as add a member.
 */
const layout = (changes: Record<string, unknown> = {}) => ({ id: 7, type: 'image', view_link: 'https://cdn.test/7.jpg', ...changes });
/**
 * Overrides replace whole members inside `data`: passing `templates` drops the default square list
 * but keeps the titles and the folder. A member set to undefined plays the part of a missing one.
 */
const body = (data: Record<string, unknown>) => ({ data: { layout_list: { square: 'Square' }, templates: { square: [layout()] }, folders: [{ id: 1, project_id: 42, name: 'Common', is_common: true }], ...data } });

describe('layouts', () => {
  it.each([
    ['its own preview', { src_preview: 'https://cdn.test/p.jpg' }, 'https://cdn.test/p.jpg'],
    ['a picture without one: its view link', { src_preview: '' }, 'https://cdn.test/7.jpg'],
    ['a video without one: its cover', { type: 'video', src_preview: '', video_cover: 'https://cdn.test/c.jpg' }, 'https://cdn.test/c.jpg'],
  ])('preview of %s', (_, changes, preview) => {
    expect(_$ProjectLayoutFromJson(layout(changes)).preview).toBe(preview);
  });

  it('reads the flags as false when absent and copies only the rating', () => {
    const read = _$ProjectLayoutFromJson(layout({ has_my_like: true, folder_id: 3 }));
    expect([read.hasMyLike, read.hasMyDislike, read.hasImageWithPromos, read.type]).toEqual([true, false, false, ProjectLayoutType.image]);
    const copy = read.copyWith({ hasMyLike: false, hasMyDislike: true });
    // `folderId` and `viewLink` stand for the fields that the copy must carry over untouched.
    expect([copy.hasMyLike, copy.hasMyDislike, copy.folderId, copy.viewLink]).toEqual([false, true, 3, 'https://cdn.test/7.jpg']);
  });

  it('fails on an unknown type', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // throw before the assertion exists.
    expect(() => _$ProjectLayoutFromJson(layout({ type: 'gif' }))).toThrow();
  });
});

describe('the layouts answer', () => {
  it('reads formats in order, titles and folders', () => {
    const r = ProjectLayoutResponse.fromBody(body({ templates: { book: [layout({ id: 1 })], square: [layout({ id: 2 }), layout({ id: 3 })] }, general_folder_image: 'https://cdn.test/g.jpg' }));
    // Comparing the spread keys checks their order too, not just their presence.
    expect([...r.templates.keys()]).toEqual(['book', 'square']);
    expect(r.templates.get('square')?.map((l) => l.id)).toEqual([2, 3]);
    expect(r.layoutList.get('square')).toBe('Square');
    expect(r.folders.map((f) => [f.name, f.isCommon])).toEqual([['Common', true]]);
    expect(r.generalFolderImage).toBe('https://cdn.test/g.jpg');
  });

  it('gives no folders when they are not a list, and no formats when the templates are a list', () => {
    const r = ProjectLayoutResponse.fromBody(body({ folders: { 1: {} }, templates: [layout()] }));
    // Values of the wrong kind are tolerated for these two members only as a whole, and the titles
    // beside them are still read.
    expect(r.folders).toEqual([]);
    expect(r.templates.size).toBe(0);
    expect(r.layoutList.size).toBe(1);
  });

  it.each([
    ['no layout list', body({ layout_list: undefined })],
    ['a folder without a name', body({ folders: [{ id: 1, project_id: 42 }] })],
    ['a template of an unknown type', body({ templates: { square: [layout({ type: 'gif' })] } })],
    ['no data', {}],
  ])('fails with %s', (_, json) => {
    expect(() => ProjectLayoutResponse.fromBody(json)).toThrow();
  });

  it('reads text templates from "data"', () => {
    expect(ProjectTextsResponse.fromBody({ data: [layout({ type: 'text', text: 'Hi' })] }).data[0]?.text).toBe('Hi');
    // An object is refused here, although the layouts answer accepts a wrong kind of `templates`.
    expect(() => ProjectTextsResponse.fromBody({ data: {} })).toThrow();
  });
});
