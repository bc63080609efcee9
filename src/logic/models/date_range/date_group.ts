/**
 * How statistics points are grouped by date. Owned by the statistics feature; the
 * range value reads it to build the period of one graph point.
 */
export enum DateGroup {
  day = 'day',
  week = 'week',
  month = 'month',
}
