/** How a single picker opens its list. */
export enum PickerStyle {
  page = 'page',
  bottomSheet = 'bottomSheet',
  scaffoldBottomSheet = 'scaffoldBottomSheet',
}

/** Looks of a read-only field; its absence gives the default look. */
export enum BrandFakeInputStyle {
  small = 'small',
  smallInputWithLabelInside = 'smallInputWithLabelInside',
  horizontal = 'horizontal',
  largeWithIcon = 'largeWithIcon',
}
