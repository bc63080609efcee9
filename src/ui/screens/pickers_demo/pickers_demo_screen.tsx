/*
 * Shows the pickers and date fields together, most of them bound to a LocalPickerField made by the
 * screen. Those fields are created once and then change by themselves, without passing through the
 * screen's own state. Some of them also feed the list of values at the end of the page, where each
 * entry subscribes to its field and prints the value as text under a fixed test id. A choice made
 * in a picker can thus be read back without opening the picker again.
 */
import { useState, useSyncExternalStore } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { toJsonYMD, today } from '#/logic/models/date_range/dates';
import { Localize } from '#/logic/services/localization_service';
import { BrandRangeDatePicker, BrandSingleDatePicker } from '#/ui/components/date_pickers/fields/brand_date_fields';
import { BrandProjectPicker } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import type { Project } from '#/logic/models/projects/project';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandSinglePickerBottomSheet } from '#/ui/components/pickers/brand_single_picker_bottom_sheet';
import { LocalPickerField, type PickerField } from '#/ui/components/pickers/picker_field';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { AccountPickerDemo } from '#/ui/components/form_elements/account_picker/account_picker_demo';
import { ReplyBotAccountPickerDemo } from '#/ui/screens/reply_bot/components/reply_bot_account_picker_demo';
import './pickers_demo_screen.css';

/**
 * The slug is what the value list prints, while the name is what the pickers show.
 */
interface DemoRegion {
  slug: string;
  name: string;
  unsupported?: boolean;
}

/**
 * Kept at module level so the region objects stay the same through every redraw, and REGIONS[0]
 * below is the very object the picker lists. 'Moscow' and 'Moscow region' share their beginning,
 * so the slugs msk and mo are the clear way to tell them apart in the printed values.
 */
const REGIONS: DemoRegion[] = [
  { slug: 'msk', name: 'Moscow' },
  { slug: 'mo', name: 'Moscow region' },
  { slug: 'spb', name: 'Saint Petersburg' },
  { slug: 'kzn', name: 'Kazan' },
  { slug: 'nsk', name: 'Novosibirsk' },
  { slug: 'ekb', name: 'Yekaterinburg' },
  { slug: 'far', name: 'Far Away Land', unsupported: true },
];
/**
 * Plain strings, so the picker's label function can return the item itself.
 */
const GENDERS = ['female', 'male'];

/** Every picker and date field on one page, for development and the end-to-end tests. */
export function PickersDemoScreen() {
  // The initializer function makes React keep one set of fields for the life of the screen;
  // building them directly in the body would replace them, and lose the choices, at each redraw.
  // The setter is not taken because the fields never change as objects, only in what they hold.
  // The regions field has a validator that returns a message for an empty list and undefined
  // otherwise. today() is read here once for the two date fields, while maxDate further down is
  // worked out again at each redraw.
  const [fields] = useState(() => ({
    region: new LocalPickerField<DemoRegion | undefined>(undefined),
    sheetRegion: new LocalPickerField<DemoRegion | undefined>(REGIONS[0]),
    regions: new LocalPickerField<readonly DemoRegion[]>([], [(v) => (v.length ? undefined : Localize.s('nothingChosen'))]),
    gender: new LocalPickerField<string | undefined>(undefined),
    period: new LocalPickerField(BrandDatePickerRangeResponse.getInitial()),
    verticalPeriod: new LocalPickerField(BrandDatePickerRangeResponse.getRangeFor3Months()),
    planned: new LocalPickerField<Date>(today()),
    published: new LocalPickerField<Date>(today()),
    projects: new LocalPickerField<readonly Project[]>([]),
    project: new LocalPickerField<Project | undefined>(undefined),
  }));
  // Shared as the label function of the three region pickers.
  const name = (r: DemoRegion) => r.name;
  // The pickers differ on purpose in their options, so that several ways of choosing can be tried.
  // The empty onSuccess of the first one has an effect: as SingleChoiceListOptions states, a tap
  // without that callback leaves the list open. The sheet picker and the multiple picker use
  // applyOnButton instead. In the value list, a missing region and an empty list of regions both
  // print '-'.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{Localize.s('pickersDemo')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pickers-demo">
          <BrandSinglePicker field={fields.region} items={REGIONS} itemLabel={name} label={Localize.s('region')} withSearch onSuccess={() => {}} testId="demo.region" />
          <BrandSinglePicker
            field={fields.sheetRegion}
            items={REGIONS}
            itemLabel={name}
            label={Localize.s('region')}
            pickerStyle={PickerStyle.bottomSheet}
            style={BrandFakeInputStyle.smallInputWithLabelInside}
            applyOnButton
            withSearch
            testId="demo.sheet_region"
          />
          <BrandMultiplePicker
            field={fields.regions}
            items={REGIONS}
            itemLabel={name}
            label={Localize.s('regions')}
            withSelectedList
            applyOnButton
            showExclamationMarkOnEmpty
            testId="demo.regions"
          />
          <BrandSinglePickerBottomSheet field={fields.gender} items={GENDERS} itemLabel={(g) => g} label={Localize.s('gender')} title={Localize.s('gender')} testId="demo.gender" />
          <BrandRangeDatePicker field={fields.period} label={Localize.s('period')} testId="demo.period" />
          <BrandRangeDatePicker field={fields.verticalPeriod} label={Localize.s('period')} isVertical testId="demo.vertical_period" />
          <BrandSingleDatePicker field={fields.planned} label={Localize.s('plannedDate')} testId="demo.planned" />
          <BrandSingleDatePicker field={fields.published} label={Localize.s('publishedDate')} isVertical isImmediate maxDate={today()} testId="demo.published" />
          <BrandProjectPicker field={fields.projects} label={Localize.s('projects')} testId="demo.projects" />
          <BrandProjectPicker field={fields.project} label={Localize.s('project')} style={BrandFakeInputStyle.smallInputWithLabelInside} testId="demo.project" />
          <AccountPickerDemo />
          <ReplyBotAccountPickerDemo />
          <dl className="pickers-demo-values" data-testid="demo.values">
            <Value name="region" field={fields.region} show={(v) => v?.slug ?? '-'} />
            <Value name="regions" field={fields.regions} show={(v) => v.map((r) => r.slug).join(',') || '-'} />
            <Value name="period" field={fields.period} show={(v) => v.toJson} />
            <Value name="vertical_period" field={fields.verticalPeriod} show={(v) => v.toJson} />
            <Value name="planned" field={fields.planned} show={toJsonYMD} />
            <Value name="published" field={fields.published} show={toJsonYMD} />
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * V is tied to the field, so show receives exactly the type the field holds: a function for
 * regions gets an array, one for dates gets a Date.
 */
function Value<V>({ name, field, show }: { name: string; field: PickerField<V>; show: (value: V) => string }) {
  // Subscribing here redraws this one entry and not the whole screen. The arrow functions call
  // subscribe and read state on the field itself, so neither loses its receiver. React compares
  // the results of the second function by identity, so field.state has to return the same object
  // until something changes; a fresh object at each read would make it redraw without end.
  const state = useSyncExternalStore((cb) => field.subscribe(cb), () => field.state);
  // show runs during drawing, so it should only turn the value into text. For chosen regions msk
  // and kzn it gives 'msk,kzn'; for an empty list the join gives '', and the || turns that into
  // '-'.
  return (
    <>
      <dt>{name}</dt>
      <dd data-testid={`demo.value.${name}`}>{show(state.value)}</dd>
    </>
  );
}
