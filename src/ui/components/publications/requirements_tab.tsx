/*
 * Turns a post's requirements into headed sections: format chips, the addition as HTML, three
 * lists of tiles, then the stop words. `RequirementsTab` decides which parts exist and hands each
 * to `Section`, which adds the heading and test id around the chips, HTML or `Tiles`. Nothing here
 * holds state, so the output follows from the record alone; an empty record leaves just the outer
 * container.
 */
import { IonIcon } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { PostRequirements } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './requirements_tab.css';

/** A post type as a chip: its name, then its icon (a document when it has none). */
export function PostTypeChip({ type }: { type: PostType }) {
  // An empty icon address counts as none, as the check is for truthiness. The ionicons `document`
  // is imported under another name so that it does not shadow the browser's global.
  return (
    <span className="rules-post-type" data-testid="post_type_chip">
      {type.name}
      {type.iconImage ? (
        <BrandNetworkImage url={type.iconImage} width={15} height={15} withContainer={false} color="var(--brand-on-surface)" />
      ) : (
        <IonIcon icon={documentIcon} style={{ fontSize: 15 }} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * The tab's tests find sections by the `requirements.` prefix of this id, so a new section needs
 * it to be seen there.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className="requirements-section" data-testid={testId}>
      <h3 style={{ ...BrandTypography.text17, fontWeight: 700, margin: '0 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The index is part of the key because a list may repeat a string: two `glow` items get `0.glow`
 * and `1.glow`, where the bare text would give React duplicate keys.
 */
function Tiles({ items, isStop = false }: { items: readonly string[]; isStop?: boolean }) {
  return (
    <div className="requirements-tiles">
      {items.map((item, i) => (
        <span key={`${i}.${item}`} className={isStop ? 'requirements-tile is-stop' : 'requirements-tile'}>
          {item}
        </span>
      ))}
    </div>
  );
}

/** A project's post requirements, each part under its heading and only when present. */
export function RequirementsTab({ requirements }: { requirements: PostRequirements }) {
  // Tagged users are not read, so a record holding only those shows no section.
  const { postTypes, addition, words, mentions, hashtags, stopWords } = requirements;
  // Each row holds a localization key, the items and a test id, and the row order is the order on
  // screen. The localization key is also the React key, so it must not repeat among the rows.
  const tiles: [string, readonly string[], string][] = [
    ['mentionWords', words, 'requirements.words'],
    ['mentionProfiles', mentions, 'requirements.mentions'],
    ['hashtags', hashtags, 'requirements.hashtags'],
  ];
  // Lengths are compared with zero because React would print a bare `0` for an empty list.
  return (
    <div className="requirements-tab" data-testid="requirements_tab">
      {postTypes.length > 0 ? (
        <Section title={Localize.s('publicationFormat')} testId="requirements.format">
          <div className="requirements-chips">
            {postTypes.map((type) => (
              <PostTypeChip key={type.slug} type={type} />
            ))}
          </div>
        </Section>
      ) : null}
      {addition ? (
        <Section title={Localize.s('requirements')} testId="requirements.addition">
          <BrandHtml html={addition} styles={BrandHtmlStyles.mainProjectStyles({ fontSize: 17, fontWeight: 400 })} linksActive shrinkWrap />
        </Section>
      ) : null}
      {tiles.map(([key, items, testId]) =>
        items.length > 0 ? (
          <Section key={key} title={Localize.s(key)} testId={testId}>
            <Tiles items={items} />
          </Section>
        ) : null,
      )}
      {stopWords.length > 0 ? (
        <Section title={Localize.s('stopWords')} testId="requirements.stop_words">
          <Tiles items={stopWords} isStop />
        </Section>
      ) : null}
    </div>
  );
}
