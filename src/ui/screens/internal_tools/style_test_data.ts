/*
 * Holds fixed sample data for trying out styles: tabs, a project card, picture paths and countdown
 * lengths. Tabs and projects come from functions that build new objects on each call, while the
 * badge, the paths and the presets are constants shared by all users. The presets run from longest
 * to shortest and count a month as 30 days: 30 × 86400 = 2592000 seconds.
 */
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { Project } from '#/logic/models/projects/project';
import { ProjectBadge } from '#/logic/models/projects/project_badge';
import { Bonus, Description, SubscriberBonus } from '#/logic/models/projects/project_main/project_records';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';

/** Seven tabs with every kind of badge, the last with a title long enough to strain the bar. */
export function getSampleTabs(): BrandTab[] {
  // The badge numbers have one to three digits, with and without the flag, and the first tab has
  // none.
  return [
    new BrandTab('Tab 1'),
    new BrandTab('Tab 2', 1, true),
    new BrandTab('Tab 3', 10),
    new BrandTab('Tab 4', 500),
    new BrandTab('Tab 5', 5, true),
    new BrandTab('Tab 6', 500, true),
    new BrandTab('Tab 7 with a gigantic title that can cause issues with size', 500, true),
  ];
}

/**
 * One object for all dummy projects, and three times in each, so a change to it would show on
 * every badge.
 */
const TOP = new ProjectBadge(undefined, 'Top', 0xff000000, 0xffffffff, 0xffffffff, 0, 0xff000000);

/** A project card's sample data: a long name, three bonuses and three badges. */
export function getDummyProject(id: number, isMy = false): Project {
  // Only the id and the ownership flag come from the caller; cards made with different ids are
  // otherwise alike. The bonuses mix both values of their flag: two true, one false.
  return new Project({
    id,
    logo: '',
    name: 'Dummy Project - long string to test name overflow',
    type: ProjectType.fromSlug('cpa'),
    description: new Description(
      new Bonus(
        [],
        [
          new SubscriberBonus('Скидка 20% на первый заказ от 990 ₽', true),
          new SubscriberBonus('Ролл Калифорния в подарок при любом заказе от 1 200 ₽', true),
          new SubscriberBonus('Пиццы Пепперони в подарок при любом заказе от 1 700 ₽', false),
        ],
      ),
    ),
    categories: 'Категория 1, Категория 2',
    fee: 'до 1 700 ₽',
    isMyProject: isMy,
    badgesV2: [TOP, TOP, TOP],
    isLowIncome: false,
  });
}

/** The built-in pictures the page shows, in order. */
export const ASSETS: readonly string[] = [
  'assets/images/account.png',
  'assets/svg/app_bar_logo.svg',
  'assets/images/basic_backgound.png',
  'assets/images/dummy_image.png',
  'assets/images/intro_img.png',
  'assets/images/intro_logo.png',
  'assets/svg/logo_icon.svg',
  'assets/images/man.png',
  'assets/images/woman.png',
  'assets/images/more_projects_logos.png',
  'assets/images/new_blogger_card.png',
  'assets/svg/result.svg',
  'assets/images/signup_success.png',
];

/** The countdown presets, in seconds. */
export const TIMER_PRESETS: readonly (readonly [string, number])[] = [
  ['месяц', 2592000],
  ['неделя', 604800],
  ['2 дня', 172800],
  ['день', 86400],
  ['12 часов', 43200],
  ['2 часа', 7200],
  ['час', 3600],
  ['2 минуты', 120],
  ['минута', 60],
  ['30 секунд', 30],
  ['10 секунд', 10],
  ['секунда', 1],
];
